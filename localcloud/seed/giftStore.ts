import type { CompanySeedArea } from './demo';

/** The points store switched on with a ratio and a store balance, so the Store entry shows. */
export const seedGiftStore: CompanySeedArea = ({ store, companyId, put }) => {
  const company = store.get('Company', companyId);
  if (!company) return;
  const settings =
    typeof company.pointsSettings === 'string' ? JSON.parse(company.pointsSettings) : {};
  put('Company', {
    ...company,
    id: companyId,
    pointsSettings: JSON.stringify({ ...settings, isStoreEnabled: 1, pointsRatio: 2 }),
    giftCardStoreBalance: 100,
  });
};
