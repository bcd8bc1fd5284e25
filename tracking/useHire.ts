import { useCallback, useMemo, useState } from 'react';
import { Alert } from 'react-native';
import { useApolloClient, type ApolloClient, type DocumentNode } from '@apollo/client';
import { showMessage } from 'react-native-flash-message';

import { useTimers } from '../app/forms/lifecycle';
import { flashFailure } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import { fetchAllPages } from '../data/paging';
import {
  queryBonusByReferralIdIndex,
  queryReferralStatusesByJobId,
} from '../data/referralCardDocuments';
import type { WithCreateBonusProps, WithReferralDetailsProps } from '../data/referralCardWrappers';
import {
  getQuery as getTieredBonusQuery,
  withDecodedTiers,
  type WithGetTieredBonusProps,
} from '../data/tieredBonusWrappers';
import type { Bonus, Connection, Maybe, Referral, TieredBonus } from '../data/types';
import type { HireDialogProps } from './HireDialog';
import { changeStatus, submitHire, type HireChoices, type HireWrites } from './hireSchedule';

const UNPAID_DELETED = 'The unpaid bonus payments of this referral will be deleted.';
// The menu closes before the question about the change shows.
const MENU_DELAY_MS = 500;

/** What the card's data wrappers give the hire and the status changes. */
export type HireSources = Pick<
  WithReferralDetailsProps,
  'referralDetails' | 'refetchReferralBonuses' | 'onUpdateReferral' | 'onUpdateJob'
> &
  Pick<WithCreateBonusProps, 'onCreateBonus' | 'onDeleteBonus'> &
  Pick<WithGetTieredBonusProps, 'currentTieredBonus'> & {
    /** The id the card was given, for a referral whose details have not arrived. */
    referralId: string;
    companyId?: Maybe<string>;
  };

type Page<T> = Record<string, Connection<T> | null | undefined>;

/** Reads every page of a list afresh from the backend. */
function everyPage<T>(
  client: ApolloClient<unknown>,
  query: DocumentNode,
  field: string,
  variables: Record<string, string>,
): Promise<T[]> {
  return fetchAllPages<T>(async (after) => {
    const { data } = await client.query<Page<T>>({
      query,
      variables: after ? { ...variables, after } : variables,
      fetchPolicy: 'network-only',
    });
    return data?.[field];
  });
}

/** The reads and writes of a hire and of a status change, through the card's wrappers. */
function hireWrites(
  client: ApolloClient<unknown>,
  companyId: Maybe<string> | undefined,
  sources: Pick<
    HireSources,
    'onCreateBonus' | 'onDeleteBonus' | 'onUpdateJob' | 'onUpdateReferral'
  >,
): HireWrites {
  const { onCreateBonus, onDeleteBonus, onUpdateJob, onUpdateReferral } = sources;
  return {
    readBonuses: (referralId) =>
      everyPage<Bonus>(client, queryBonusByReferralIdIndex, 'queryBonusByReferralIdIndex', {
        referralId,
      }),
    readJobReferrals: (jobId) =>
      everyPage<Referral>(client, queryReferralStatusesByJobId, 'queryReferralsByJobIdIndex', {
        jobId,
      }),
    readTieredBonus: async (id) => {
      const { data } = await client.query<{ getTieredBonus?: TieredBonus | null }>({
        query: getTieredBonusQuery,
        variables: { id, companyId },
        fetchPolicy: 'network-only',
      });
      return data?.getTieredBonus ? withDecodedTiers(data.getTieredBonus) : null;
    },
    deleteBonus: (id) => onDeleteBonus({ input: { id } }),
    createBonus: (input) => onCreateBonus({ input }),
    updateReferral: (input) => onUpdateReferral({ input }),
    updateJob: (input) => onUpdateJob(input),
  };
}

/**
 * The administrator's status menu of a card and what it sends: a status other than hired after
 * a question (warning that a hired referral's unpaid payments go), hired through the hire dialog.
 * The payments are read again once a change of them has been written.
 */
export function useHire(sources: HireSources) {
  const client = useApolloClient();
  const later = useTimers();
  const [menuOpen, setMenuOpen] = useState(false);
  const [hireOpen, setHireOpen] = useState(false);

  const { companyId, onCreateBonus, onDeleteBonus, onUpdateJob, onUpdateReferral } = sources;
  const writes = useMemo(
    () =>
      hireWrites(client, companyId, {
        onCreateBonus,
        onDeleteBonus,
        onUpdateJob,
        onUpdateReferral,
      }),
    [client, companyId, onCreateBonus, onDeleteBonus, onUpdateJob, onUpdateReferral],
  );

  const { referralDetails: details, referralId, refetchReferralBonuses } = sources;
  const askStatusChange = useCallback(
    (status: string) => {
      if (status === 'hired') {
        setHireOpen(true);
        return;
      }
      const hired = details?.status?.toLowerCase() === 'hired';
      Alert.alert(customTranslate('ml_ConfirmUpdate'), hired ? UNPAID_DELETED : '', [
        { text: customTranslate('ml_Cancel'), style: 'cancel' },
        {
          text: customTranslate('ml_Confirm'),
          onPress: () => {
            showMessage({ message: 'Updating...', type: 'info' });
            const id = details?.id ?? referralId;
            changeStatus({ id, status: details?.status }, status, writes).then(
              () => {
                if (hired) void refetchReferralBonuses().catch(() => undefined);
              },
              () => flashFailure(),
            );
          },
        },
      ]);
    },
    [details?.id, details?.status, referralId, refetchReferralBonuses, writes],
  );

  const pickStatus = (status: string) => {
    setMenuOpen(false);
    later(() => askStatusChange(status), MENU_DELAY_MS);
  };

  const { currentTieredBonus } = sources;
  const onSubmit = useCallback(
    (choices: HireChoices) => {
      if (!details) return Promise.reject(new Error('The referral has not loaded'));
      return submitHire(details, currentTieredBonus, choices, writes, new Date());
    },
    [currentTieredBonus, details, writes],
  );

  const onSuccess = useCallback(() => {
    void refetchReferralBonuses().catch(() => undefined);
  }, [refetchReferralBonuses]);

  const dialog: Pick<HireDialogProps, 'visible' | 'onSubmit' | 'onSuccess' | 'onClose'> = {
    visible: hireOpen,
    onSubmit,
    onSuccess,
    onClose: () => setHireOpen(false),
  };

  return {
    menuOpen,
    toggleMenu: () => setMenuOpen(!menuOpen),
    pickStatus,
    /** The hire dialog's props that the hire decides. */
    dialog,
  };
}
