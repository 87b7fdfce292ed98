import { ComFindEntity } from '../../bean/com_find_entity';
import { DioManager } from '../../network/dio_manager';
import { ServiceUrl } from '../../network/service_url';
import { currentUser } from '../../utils/current_user';
import { UserUtil } from '../../utils/user_util';
import { readReply } from '../common/read_reply';

/**
 * Asks for the signed-in company's organisation record. A reply the platform accepted is
 * stored (the recharge rule reads it) before `onReply` sees it; `onReply` gets null for a
 * reply that can't be read.
 */
export function requestCompanyOrg(
  onReply: (entity: ComFindEntity | null) => void,
  onFail: (message: string) => void,
): void {
  DioManager.getInstance().postJson(
    ServiceUrl.com_org_find,
    { orgId: currentUser().orgId },
    (json) => {
      const entity = readReply(new ComFindEntity(), json);
      if (entity?.code === 0) UserUtil.saveOrgInfo(entity.data);
      onReply(entity);
    },
    onFail,
  );
}
