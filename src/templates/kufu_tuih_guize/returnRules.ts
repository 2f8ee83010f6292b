// The shop's return policy as the return-rules page shows it. A text is a list of pieces; a piece
// in `red` is set in red for emphasis.

export type Piece = string | { red: string };
export type Text = Piece[];

export interface RuleItem {
  text: Text;
  sub?: Text[];
}

export interface RuleSection {
  heading: string;
  note?: string;
  paragraphs?: Text[];
  table?: { columns: string[]; rows: Text[][] };
  items?: RuleItem[];
}

export const RETURN_RULES: RuleSection[] = [
  {
    heading: '1、退换货规则',
    note: '（仅适用于中国大陆地区）',
    paragraphs: [
      ['自您签收商品的次日起，', { red: '7天（含）内可申请退货，15天（含）内可申请换货' }, '。请保持商品及其配件、包装、赠品和发票完整，以便我们为您及时办理。'],
    ],
    table: {
      columns: ['退换类别', '具体描述', '是否支持7天（含）内退换货', '是否支持15天（含）内换货', '是否由客户自行承担往返回运费', '备注'],
      rows: [
        [['性能故障'], ['经检测确认为法定范围内的功能性故障或质量问题'], ['是'], ['是'], [{ red: '否' }], ['以检测结果为准']],
        [['运输损坏'], ['运输途中损坏、商品缺件或与商品描述不符'], ['是'], ['是'], [{ red: '否' }], ['请在签收后48小时内拍照反馈']],
        [['其他原因'], ['除以上两种情况以外的原因'], ['是'], ['是'], [{ red: '是' }], ['商品须完好，不影响二次销售']],
      ],
    },
  },
  {
    heading: '2、收货时间判定标准',
    paragraphs: [
      ['以物流公司记录的签收时间为准；无签收记录的，以', { red: '订单发货后第7天' }, '视为签收日。自提订单以提货当日为签收日。'],
    ],
  },
  {
    heading: '3、下述商品不支持无理由退货',
    items: [
      { text: ['定制类商品（如刻字、按尺寸定做的家具及织物）；'] },
      { text: ['已拆封使用、影响二次销售的贴身织物（如枕套、被套）；'] },
      { text: ['鲜花、绿植等易腐坏商品；'] },
      { text: ['已激活的虚拟商品及礼品卡；'] },
      {
        text: ['以下情形的工艺品：'],
        sub: [['a. 手工制作、每件纹理各异的孤品；'], ['b. 已开窑验收的定烧陶瓷；'], ['c. 拆封后漆面已有使用痕迹的漆器；'], ['d. 按客户图样完成的刺绣作品。']],
      },
      { text: ['页面明确标注', { red: '“不支持7天无理由退货”' }, '的商品。'] },
    ],
  },
  {
    heading: '4、以下情况不予办理退换货',
    items: [
      { text: ['超过退换货期限的；'] },
      { text: ['商品因客户使用不当或自行拆修造成损坏的；'] },
      { text: ['商品包装、配件、赠品或发票不全的；'] },
      { text: [{ red: '无法提供有效购买凭证' }, '的；'] },
      { text: ['商品已被人为损坏、污染或改装的。'] },
    ],
  },
  {
    heading: '5、温馨提示',
    items: [
      { text: ['申请退换货前，请先联系客服确认，', { red: '未经确认自行寄回的商品恕不受理' }, '。'] },
      { text: ['退回商品请妥善包装，因包装不当造成的运输损坏由寄件方承担。'] },
      { text: ['退款将在收到退回商品并检验无误后3个工作日内原路退回。'] },
      { text: ['使用卡卷的订单退货后，未过期的卡卷将退回您的账户。'] },
      { text: ['如有疑问，请拨打客户热线或联系在线客服。'] },
    ],
  },
];
