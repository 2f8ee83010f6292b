// Recommend friends (about): the app's version, its download QR picture (saved on a long press), the
// member's invitation code, and the invitation shared to WeChat. Each entry runs the sign-in gate.
import { computed, reactive, ref } from 'vue';
import type { ScreenCtx } from '../types';
import type { AboutInfo } from '@/models/records';
import { createAction } from '@/models/action';
import { kehuGuanliPath } from '@/app/paths';
import { Constant } from '@/myconfig/Constant';
import { appInfo, DEFAULT_APP_VERSION, useAppVersion, type AppInfoSource } from '@/platform/appInfo';
import { shareToWechat, WechatScene } from '@/utils/share';
import { inviteMessage } from './about/invite';
import { qrSaveRequest, saveFailureText, type SaveFailure } from './about/qrSave';

const isSaveFailure = (e: unknown): e is SaveFailure => !!e && typeof e === 'object' && 'stage' in e;

export default function About_usCtrl(ctx: ScreenCtx, versions: AppInfoSource = appInfo) {
  const { AppState, MyDialog } = ctx;
  const about = ref<AboutInfo | null>(null);
  const app = useAppVersion(versions);
  const showShare = ref(false);
  const sharing = ref(false);
  const saving = ref(false);

  const load = createAction<[], AboutInfo>(ctx, {
    mode: 'newest',
    request: () => ({ act: 'setting', op: 'getAboutAs' }),
    accept: (d) => typeof d.cross_sn === 'string' && typeof d.download_qr === 'string',
    done(d) {
      about.value = { store_avatar: d.store_avatar, download_qr: d.download_qr, store_id: d.store_id, customer_name: d.customer_name, cross_sn: d.cross_sn };
    },
  });

  function init(): void {
    app.version.value = DEFAULT_APP_VERSION;
    void app.load();
    void load.run();
  }

  ctx.onEnter(() => AppState.isLogin(init, true));

  async function sharewx(scene: number): Promise<void> {
    showShare.value = false;
    const a = about.value;
    if (!a || sharing.value) return;
    sharing.value = true;
    try {
      await shareToWechat(ctx, inviteMessage(a, Constant.WebPath, scene));
    } finally {
      sharing.value = false;
    }
  }

  async function downloadQr(): Promise<void> {
    const address = about.value?.download_qr;
    const req = qrSaveRequest(address, { auth: Constant.QrDownloadAuth, shopOrigin: Constant.ServerOrigin });
    if (!req) {
      MyDialog.tip('download error source ' + String(address ?? ''));
      return;
    }
    saving.value = true;
    try {
      await ctx.pictureSaver.save(req);
      MyDialog.tip('保存成功,保存在目录appqr下');
    } catch (e) {
      MyDialog.tip(saveFailureText(isSaveFailure(e) ? e : { stage: 'setup', error: e }));
    } finally {
      saving.value = false;
    }
  }

  /** a long press on the QR picture */
  function saveQr(): void {
    if (!about.value || saving.value) return;
    MyDialog.confirm('保存提示', '确定要保存二维码到本地吗？', '是的', '按错了', () => void downloadQr());
  }

  return reactive({
    about,
    version: app.version,
    versionLine: computed(() => 'Corvenna@' + app.version.value + '版'),
    footer: Constant.AboutFooter,
    showShare,
    openShare: () => (showShare.value = about.value !== null),
    hideShare: () => (showShare.value = false),
    sharewx,
    shareChat: () => sharewx(WechatScene.SESSION),
    shareTimeline: () => sharewx(WechatScene.TIMELINE),
    saveQr,
    saving,
    openCustomers: () => AppState.gotoPage(kehuGuanliPath()),
    goback: () => AppState.goback(),
  });
}
