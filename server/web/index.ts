// Pages and files that areas of the server answer outside the operation path.
import type { WebRoute } from './types';
import { sharePage, posterPicture } from './sharePage';
import { homeStoryPage } from './home';
import { captchaPage } from './captcha';
import { trackingPage } from './tracking';
import { payNoticeRoute } from './payNotice';
import { uploadedPictures } from './uploads';
import { appPackageFile } from './appPackage';
import { articlePage, videoClip } from './community';
import { qrPictures } from './qrPictures';
import { invitePage } from './invitePage';

export const WEB_ROUTES: WebRoute[] = [
  invitePage, sharePage, posterPicture, qrPictures, captchaPage, homeStoryPage, trackingPage, payNoticeRoute, uploadedPictures, appPackageFile,
  articlePage, videoClip,
];
