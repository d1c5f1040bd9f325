/** The wallet and the points: their totals and their paged records. */
import { mapData } from '../../services/result';
import { integralInfoApi, integralListAllApi, walletInfoApi, walletListAllApi, type AccountRecord, type PointsInfo, type PointsRecord, type WalletInfo } from '../../services/walletApi';
import { useServiceQuery, type ServiceQueryOptions } from './layer';
import { usePagedQuery } from './pagedList';

export const walletKeys = {
  info: ['wallet', 'info'],
  records: ['wallet', 'records'],
  points: ['points', 'info'],
  pointsRecords: ['points', 'records'],
} as const;

/** The records lists have one query: all of the member's records. */
const ALL = 'all';

export function useWalletInfo(options?: ServiceQueryOptions<WalletInfo>) {
  return useServiceQuery(walletKeys.info, walletInfoApi, options);
}

export function usePointsInfo(options?: ServiceQueryOptions<PointsInfo>) {
  return useServiceQuery(walletKeys.points, integralInfoApi, options);
}

/** The account records, page by page, each made into a row by `row`. */
export function useAccountRecords<Row>(row: (record: AccountRecord) => Row) {
  return usePagedQuery<Row, string>({
    key: walletKeys.records,
    ask: async (page) => mapData(await walletListAllApi(page), (records) => records.map(row)),
    initial: ALL,
  });
}

/** The points records, page by page, each made into a row by `row`. */
export function usePointsRecords<Row>(row: (record: PointsRecord) => Row) {
  return usePagedQuery<Row, string>({
    key: walletKeys.pointsRecords,
    ask: async (page) => mapData(await integralListAllApi(page), (records) => records.map(row)),
    initial: ALL,
  });
}
