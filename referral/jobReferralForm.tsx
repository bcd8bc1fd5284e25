import { useRef, useState } from 'react';

import type { PhoneInputHandle } from '../app/platform/PhoneInput';
import type { Connection, Contact, Maybe } from '../data/types';
import { useReferralForm } from './formKit';
import ReferralContactFields, {
  type ReferralFormValues,
  type SendBy,
} from './ReferralContactFields';
import { useDelayedClose, type HostedFormProps } from './referralFormParts';

/** What both job referral forms hold: the form, how it is sent, and where its submit stands. */
export function useJobReferralForm(setModalVisible: (visible: boolean) => void) {
  const form = useReferralForm<ReferralFormValues>();
  const [sendBy, setSendBy] = useState<SendBy>('email');
  const [contactExist, setContactExist] = useState(false);
  const [referralLoading, setReferralLoading] = useState(false);
  const [success, setSuccess] = useState(false);
  const phoneInput = useRef<PhoneInputHandle | null>(null);
  // Set while a submit runs, so that a second press sends nothing.
  const busy = useRef(false);
  const { mounted, closeLater } = useDelayedClose(setModalVisible);
  return {
    form,
    sendBy,
    setSendBy,
    contactExist,
    setContactExist,
    referralLoading,
    setReferralLoading,
    success,
    setSuccess,
    phoneInput,
    busy,
    mounted,
    closeLater,
  };
}

/** The person fields of a job referral form, over the form's state and the modal's props. */
export function JobContactFields(props: {
  hosted: HostedFormProps;
  state: ReturnType<typeof useJobReferralForm>;
  getContacts: (after: string | null) => Promise<Maybe<Connection<Contact>> | undefined>;
  onContactsRead?: () => void;
}) {
  const { hosted, state } = props;
  return (
    <ReferralContactFields
      newContact={hosted.newContact}
      handleNewContact={hosted.handleNewContact}
      ContactOptions={hosted.autoCompleteResult}
      handleContactChange={hosted.handleContactChange}
      form={state.form}
      currentUser={hosted.currentUser}
      contacts={hosted.contacts}
      getContacts={props.getContacts}
      onContactsRead={props.onContactsRead}
      selectSendBy={state.setSendBy}
      sendBy={state.sendBy}
      existingPhone={state.setContactExist}
      customValidator={() => undefined}
      selectedContact={hosted.selectedContact}
      phoneInput={state.phoneInput}
    />
  );
}
