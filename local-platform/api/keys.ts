// Key lists of the reply records, in the order the app declares (and writes) them.

const words = (s: string) => s.trim().split(/\s+/);

/**
 * createOrder in order.ts builds its record with these same keys in this order, so a field added
 * there needs adding here to keep the two in step. The split is on any whitespace, which leaves
 * the line breaks free to move.
 */
export const GAS_ORDER_KEYS = words(`
  orderId gasstationId gasstationName nickName cashierId cashierName carrierOrgId carrierOrgName truckId carNumber
  driverId driverName gasQty listPrice platformPrice actualPrice discountAmount amount gasstationFee platformFee
  serviceFee payType orderStatus createRole canceler cancelerName cancelDate creater createrName createDate
  updateDate harbourPrice benefit freight rebate gasprice gasamount tsvdprice tsvdamount keyword`);

/**
 * The paged order lists return records and total from this set, plus a totalInfo that isn't in it.
 */
export const PAGE_KEYS = words('records total size current orders hitCount searchCount pages');

/**
 * UserRow keeps a passwordHash and declares no password field. The last key is keyWord with a
 * capital W, unlike keyword in the order and truck lists.
 */
export const USER_KEYS = words(`
  orgId userId userCode userName password mobile idCardNo openId headUrl status userType baseRole creater
  createDate updater updateDate orgName orgShortName createrName updaterName lastLoginDate authStatus ids keyWord`);

export const ORG_KEYS = words(`
  orgId orgName legalperson bank account taxpayer areas address contacts mobile email status creater createDate
  updater updateDate orgType orgSubType createrName updaterName authType businessLicense organizationCode
  taxRegister identityType legalIds legalPhone bankName unionBank authStatus regnumStatus idcardStatus authDate
  contractNo protocolNo legalBankno bizUserId bindPhone legalBankBind orgParentId orgShortName contractStatus
  contractDate roadTransportStatus gasBusinessStatus gasFillingStatus fireControlStatus envImpactStatus
  gasLicenseStatus cooperationStatus`);

/**
 * The driverIds and balance of a TruckRow aren't among these keys.
 */
export const CAR_KEYS = words(`
  truckId orgId orgName orgShortName truckName carNumber engineNumber purchaseDate color deadWeight capacity
  manufacturer status bindStatus creater createDate updater updateDate frameNumber trailerNumber createrName
  updaterName linked autoAccount truckDriverList driverName keyword typeName owner address useNature
  vehicleIdCode registerDate issueDate fileNo energyType faceUrl backUrl authStatus authDate level`);

/**
 * StationRow declares no tagList, distance or cashierNum; it stores tagIds, so these three have to
 * be worked out for the reply.
 */
export const STATION_DETAIL_KEYS = words(`
  gasstationId gasstationName nickName qrcode province city region address url platformPrice distance longitude
  latitude tagList presentContent discount introduce fillingMachineNum cashierNum orgPics mobile maxDiscount
  discountPrice`);

export const ORG_PIC_KEYS = words(`
  id orgId orgName orgShortName bizUserId docType picType picPath status msg creater createrName createDate
  updateDate`);

export const VERSION_KEYS = words(
  'id osType versionName minVersion apkUrl apkSize updateDescription note publishTime',
);
