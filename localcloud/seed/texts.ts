import type { SharedSeedArea } from './demo';

/** Server-side texts; the app keeps its own table, so these only fill the list. */
export const seedTexts: SharedSeedArea = ({ put }) => {
  [
    { key: 'ml_Jobs', languageCode: 'FR', text: 'Emplois' },
    { key: 'ml_Jobs', languageCode: 'DE', text: 'Stellen' },
    { key: 'ml_Referrals', languageCode: 'FR', text: 'Recommandations' },
    { key: 'ml_Referrals', languageCode: 'ES', text: 'Referencias' },
  ].forEach((text, i) =>
    put('MultiLingual', { id: `multilingual-${i + 1}`, module: 'app', ...text }),
  );
};
