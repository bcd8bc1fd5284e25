import { useApolloClient } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useMounted } from '../app/forms/lifecycle';
import { customTranslate } from '../app/i18n/translate';
import type { Connection, Contact, Maybe } from '../data/types';
import { findContactByEmail, isReferralEmail, normalizeEmail } from './contactChecks';
import {
  contactUpdate,
  profileOf,
  withAddedJob,
  type ContactProfile,
  type EmploymentEntry,
} from './contactEdit';
import {
  myContactsKey,
  type WithContactDetailsProps,
  type WithUpdateContactProps,
} from './referralWrappers';

/** The contact's own fields as the edit form holds them until they are saved. */
export type ContactBuffer = Partial<
  Pick<Contact, 'firstName' | 'lastName' | 'emailAddress' | 'phoneNumber'>
>;

export const NO_JOB: EmploymentEntry = { name: '', title: '', start: {}, end: {} };

/**
 * The contact the modal shows and the edit it holds: the record as last read and its decoded
 * profile, the edited copies of both, the job being added, and the save with its checks.
 */
export function useContactEdit(props: WithContactDetailsProps & WithUpdateContactProps) {
  const { contact, apiFetching, update } = props;
  const [editing, setEditing] = useState(false);
  const [shown, setShown] = useState<Contact | undefined>(undefined);
  const [profile, setProfile] = useState<ContactProfile>({});
  const [buffer, setBuffer] = useState<ContactBuffer>({});
  const [tempProfile, setTempProfile] = useState<ContactProfile>({});
  const [addHistory, setAddHistory] = useState(false);
  const [job, setJob] = useState<EmploymentEntry>(NO_JOB);
  const [saving, setSaving] = useState(false);
  const [fetchingContact, setFetchingContact] = useState(true);
  const before = useRef<{ contact?: Contact; apiFetching?: boolean }>({});
  const mounted = useMounted();
  const client = useApolloClient();

  const fillBuffers = (record: Contact) => {
    setBuffer({ ...record });
    setTempProfile(profileOf(record.fullContactData));
  };

  useEffect(() => {
    if (!contact) return;
    if (apiFetching !== before.current.apiFetching) setFetchingContact(apiFetching);
    if (contact !== before.current.contact) {
      setFetchingContact(apiFetching);
      setShown(contact);
      setProfile(profileOf(contact.fullContactData));
      fillBuffers(contact);
    }
    before.current = { contact, apiFetching };
  }, [contact, apiFetching]);

  const toggleEdit = () => {
    if (!editing && contact) fillBuffers(contact);
    if (editing || contact) setEditing(!editing);
  };

  /** The user's other contacts, as far as the My Contacts list has read them. */
  const otherContacts = (record: Contact): Contact[] => {
    const key = myContactsKey(record.userId);
    try {
      const cached = client.readQuery<{ queryContactsByUserIdIndex?: Maybe<Connection<Contact>> }>({
        query: key.query,
        variables: key.variables,
      });
      return (cached?.queryContactsByUserIdIndex?.items ?? []).filter(
        (item): item is Contact => !!item && item.id !== record.id,
      );
    } catch {
      return [];
    }
  };

  const save = () => {
    if (!shown) return;
    // A changed e-mail address is checked and stored like an added one: valid, not another
    // contact's in any letter case, trimmed and in lower case.
    const typedEmail = buffer.emailAddress ?? '';
    const emailChanged = typedEmail.trim() !== '' && typedEmail !== (shown.emailAddress ?? '');
    if (emailChanged && !isReferralEmail(typedEmail)) {
      Alert.alert(customTranslate('ml_InvalidEmailId'));
      return;
    }
    if (emailChanged && findContactByEmail(otherContacts(shown), typedEmail)) {
      Alert.alert(customTranslate('ml_AContactWithThisEmailAddressAlreadyExists'));
      return;
    }
    const built = contactUpdate(
      shown,
      emailChanged ? { ...buffer, emailAddress: normalizeEmail(typedEmail) } : buffer,
      tempProfile,
    );
    if ('missingJobDetails' in built) {
      Alert.alert(customTranslate('ml_MissingJobHistoryDetails'));
      return;
    }
    setSaving(true);
    void update({ variables: { input: built.input } }).then(
      () => {
        if (!mounted.current) return;
        setSaving(false);
        setEditing(false);
      },
      (error: unknown) => {
        console.log('The contact was not saved', error instanceof Error ? error.message : error);
        if (!mounted.current) return;
        setSaving(false);
        Alert.alert(
          `${customTranslate('ml_UnableToUpdateContact')}, ${customTranslate('ml_PleaseTryAgainLater')}`,
        );
      },
    );
  };

  const addJob = () => {
    if (!job.title || !job.name) return;
    setTempProfile(withAddedJob(tempProfile, job));
    setAddHistory(false);
    setJob(NO_JOB);
  };

  const toggleAddHistory = () => {
    if (addHistory) setJob(NO_JOB);
    setAddHistory(!addHistory);
  };

  return {
    /** The record shown, once it has been read and is not being read again. */
    shown: fetchingContact ? undefined : shown,
    profile,
    editing,
    toggleEdit,
    buffer,
    setBuffer,
    tempProfile,
    setTempProfile,
    addHistory,
    toggleAddHistory,
    job,
    setJob,
    addJob,
    save,
    saving,
  };
}

export type ContactEdit = ReturnType<typeof useContactEdit>;
