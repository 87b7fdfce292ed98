// The stand-in H5 pages by path: the platform's web front end routes on the part after "#/".
export const PAGES = {
  agreement: '用户服务协议',
  messageList: '消息',
  personal: '个人信息',
  myService: '客服中心',
  userPrinter: '小票打印机设置',
  fillerCode: '收款码设置',
  elecCtract: '提现协议',
  balanceProtocol: '转账协议',
  driverPayHistory: '加气记录',
  driverTruck: '我的车辆',
  perpayOrder: '待支付订单',
  cashierOrderList: '收银订单',
  cashierDetail: '待支付订单详情',
  orderDetail: '订单详情',
  fdsMng: '资金账户',
  fillerCashier: '收银员管理',
  fillerService: '价格管理',
  stockService: 'LNG计划',
  orderList: '加气站订单',
  carrierBind: '车辆管理',
  carrierDriver: '司机管理',
  carrierOrder: '企业订单',
  carrierWarning: '资金预警',
  carrierInventory: '圈存资金',
  share: '鹭川加气',
};

/**
 * Sample messages, listed in array order. Ids are strings because the detail page compares them
 * strictly with the `msgId` text from the address; a number here would never match. The first
 * entry doubles as the fallback for an unknown id, so the array must not be empty.
 */
export const MESSAGES = [
  {
    id: '1',
    title: '订单支付提醒',
    time: '2026-12-21 08:12',
    text: '您有一笔加气订单待支付，请尽快完成支付。',
  },
  {
    id: '2',
    title: '价格调整通知',
    time: '2026-12-20 17:30',
    text: '青岛黄岛站 LNG 挂牌价调整为 6.85 元/公斤。',
  },
  {
    id: '3',
    title: '系统维护公告',
    time: '2026-12-18 22:00',
    text: '平台将于今晚 23:00 至 23:30 进行例行维护。',
  },
];
