import type { GraphqlRequests } from '../app/services/appClient';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getDomain } from '../app/branding/edition';
import { useMounted } from '../app/forms/lifecycle';
import type { Company, SAMLAuth } from '../data/types';
import { getCompanyByHost } from '../data/sharedDocuments';
import { listSamlAuths } from './loginDocuments';

/**
 * Runs `read` in a task of its own after the form's first commit, so that building and signing the
 * requests does not hold back the first paint of the form. Answers the effect's cleanup.
 */
function afterFirstPaint(read: () => Promise<unknown>): () => void {
  const timer = setTimeout(() => void read(), 0);
  return () => clearTimeout(timer);
}

/** The active single sign-on configurations of all companies, read once when the form appears. */
export function useSamlAuths(client: GraphqlRequests): SAMLAuth[] {
  const [samlAuths, setSamlAuths] = useState<SAMLAuth[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    const read = () =>
      client
        .query({ query: listSamlAuths, variables: { filter: { active: { eq: true } } } })
        .then(({ data }) => {
          const items = ((data?.listSAMLAuths?.items ?? []) as (SAMLAuth | null)[]).filter(
            (item): item is SAMLAuth => !!item,
          );
          if (mounted.current) setSamlAuths(items);
        })
        .catch((error: unknown) =>
          console.log('Sign-on configurations could not be read:', (error as Error)?.name),
        );
    return afterFirstPaint(read);
  }, [client, mounted]);
  return samlAuths;
}

/**
 * The company of the edition's host, read once when the form appears; `onCompany` is called with
 * it while the form is shown. Nothing happens when none comes back or the read fails.
 */
export function useCompanyOfHost(
  client: GraphqlRequests,
  onCompany: (company: Company) => void,
): void {
  const latest = useRef(onCompany);
  latest.current = onCompany;
  const mounted = useMounted();
  useEffect(() => {
    const read = () =>
      client
        .query({ query: getCompanyByHost, variables: { host: getDomain() } })
        .then(({ data }) => {
          const company = data?.getCompanyByHost as Company | null | undefined;
          if (!company?.id) console.log('No company for the edition host');
          else if (mounted.current) latest.current(company);
        })
        .catch((error: unknown) =>
          console.log('The company could not be read:', (error as Error)?.name),
        );
    return afterFirstPaint(read);
  }, [client, mounted]);
}

/** The code dialog of a login form, in claim mode or in its sign-on mode. */
export function useCodeDialog() {
  const [visible, setVisible] = useState(false);
  const [claimMode, setClaimMode] = useState(false);
  const open = useCallback((claim: boolean) => {
    setClaimMode(claim);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  return {
    open,
    close,
    /** Claim mode is showing. */
    claimVisible: visible && claimMode,
    /** The sign-on mode (company or organisation code) is showing. */
    signOnVisible: visible && !claimMode,
  };
}
