import { useEffect, useRef, useState } from 'react';
import { px } from '../../../../app/screen';
import { type ComGasCountData, ComGasCountEntity } from '../../../../bean/com_gas_count_entity';
import { type ComGasListDataRecords, ComGasListEntity } from '../../../../bean/com_gas_list_entity';
import { usePage } from '../../../../navigation/page_context';
import { DioManager } from '../../../../network/dio_manager';
import { ServiceUrl } from '../../../../network/service_url';
import { Routers } from '../../../../routers/routers';
import { MyDateTime } from '../../../../utils/my_date_time';
import { ToastUtil } from '../../../../utils/toast_util';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { useAlive } from '../../../common/use_alive';
import { readReply } from '../../../login/read_reply';
import { companyIdentity } from '../../company_identity';
import { plainShown, yuanReal, yuanText } from '../../shown_text';
import { LoadMoreList } from './load_more_list';
import { usePagedList } from './paged_list';
import { stationOrdersBody, stationSettlementBody } from './report_bodies';
import {
  Columns,
  REPORT_GREY,
  RowCard,
  reportPageStyle,
  SumTile,
  ThinRule,
  TileLine,
  whiteBox,
} from './report_parts';

// One station's settlement with the company for a month, and the orders behind it.

export interface GasOrderCount2PageProps {
  year?: string;
  month?: string;
  gasId?: string;
}

/** The header's period and phone lines; the second line begins with a blank. */
export function periodText(data: ComGasCountData): string {
  return `数据区间：${plainShown(data.createDateFrom)}至 ${plainShown(data.createDateTo)}\n 加气站联系电话：${plainShown(data.mobile)}`;
}

export function GasOrderCount2Page({ year, month, gasId }: GasOrderCount2PageProps) {
  const page = usePage();
  const alive = useAlive();
  const list = usePagedList<ComGasListDataRecords>();
  const [data, setData] = useState<ComGasCountData | null>(null);
  const settlement = useRef<ComGasCountData | null>(null);

  const _getList = () => {
    const d = settlement.current;
    if (!d) return;
    list.request(
      (n, reply, fail) =>
        DioManager.getInstance().postJson(
          ServiceUrl.com_gas_list,
          stationOrdersBody(n, d),
          (json) => {
            const entity = readReply(new ComGasListEntity(), json);
            reply(entity?.code === 0 ? { records: entity.data?.records } : null);
          },
          fail,
        ),
      (_rows, added) => {
        if (added === 0) ToastUtil.show('没有更多数据了');
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the settlement once, then its orders.
  useEffect(() => {
    DioManager.getInstance().postJson(
      ServiceUrl.com_gas_count,
      stationSettlementBody(companyIdentity().orgId, gasId, { year, month }),
      (json) => {
        if (!alive()) return;
        const entity = readReply(new ComGasCountEntity(), json);
        if (entity?.code !== 0 || !entity.data) return;
        settlement.current = entity.data;
        setData(entity.data);
        _getList();
      },
      () => {},
    );
  }, []);

  return (
    <div style={reportPageStyle} data-testid="gas-order-count2-page">
      <MyAppBar title="加气站结算订单" />
      {data && (
        <>
          <div style={{ ...whiteBox, margin: `${px(10)} ${px(15)} 0`, padding: px(12) }}>
            <div style={{ fontSize: px(14), color: '#333' }}>
              {`${plainShown(data.carrierOrgName)}与${plainShown(data.gasstationName)}结算数据`}
            </div>
            <div style={{ marginTop: px(22.5), fontSize: px(12), color: '#666', whiteSpace: 'pre-wrap' }}>
              {periodText(data)}
            </div>
          </div>
          <TileLine gap={15}>
            <SumTile title="加气量总额(公斤)" value={plainShown(data.gasQtyTotal)} />
            <SumTile title="平台结算金额(元)" value={yuanText(data.amountTotal)} />
          </TileLine>
          <LoadMoreList
            controller={list.controller}
            onRefresh={() => {
              list.pager.reset();
              _getList();
            }}
            onLoading={_getList}
          >
            {list.rows.map((row, i) => (
              <RowCard
                key={`${row.orderId ?? ''}-${String(i)}`}
                height={142}
                testId="order-row"
                onTap={() =>
                  void Routers.navigateTo(page, Routers.com_truckorder_detail_page, {
                    params: { orderId: row.orderId ?? '' },
                  })
                }
              >
                <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: px(14) }}>
                  <span style={{ color: '#333' }}>No.{plainShown(row.orderId)}</span>
                  <span style={{ color: REPORT_GREY }}>{MyDateTime.formatTTime(row.updateDate)}</span>
                </div>
                <ThinRule />
                <div style={{ fontSize: px(12), color: '#333' }}>车牌号：{plainShown(row.carNumber)}</div>
                <Columns
                  titles={['加气量(公斤)', '平台结算价', '优惠金额(元)']}
                  values={[plainShown(row.gasQty), yuanReal(row.actualPrice), yuanReal(row.discountAmount)]}
                />
              </RowCard>
            ))}
          </LoadMoreList>
        </>
      )}
    </div>
  );
}
