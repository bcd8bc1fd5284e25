/*
 * Submits a referral for a job in one of two ways, chosen by the newContact prop. A new person
 * goes through number and duplicate checks, then a consent request, then a web notification; an
 * existing contact goes straight to onCreateReferral. Both ways set the shared busy ref, which
 * turns away further presses while a submission runs, and both hand errors to the same failure
 * handler, which releases it.
 */
import { useApolloClient } from '@apollo/client';
import { Alert, ScrollView, Text } from 'react-native';
import { v4 as uuid } from 'uuid';

import { getDomain } from '../app/branding/edition';
import { flashFailure } from '../app/forms/useWrite';
import { customTranslate } from '../app/i18n/translate';
import { findReferralOfPerson, isReferralEmail, phoneDigits } from './contactChecks';
import { complianceReferral, postComplianceReferral } from './complianceRequest';
import { errorMessages } from './formKit';
import { JobContactFields, useJobReferralForm } from './jobReferralForm';
import { FIELD_ORDER, type ReferralFormValues } from './ReferralContactFields';
import { createWebNotification } from './referralDocuments';
import { NoteField, SubmitArea, errorAlert, type HostedFormProps } from './referralFormParts';
import { referralFormStyles as styles } from './referralFormStyles';
import type { CreateWebNotificationInput } from './referralInputs';
import { useContactPages } from './ReferralForm';

export interface ReferralComplianceFormProps extends HostedFormProps {
  /** Told after a failed validation. */
  handleError?: () => void;
}

/**
 * The referral form of companies that ask the person's consent first: a new person is sent a
 * request to accept the referral; one of the user's contacts is referred at once.
 */
export function ReferralComplianceFormComponent(props: ReferralComplianceFormProps) {
  const { currentUser, job } = props;
  const client = useApolloClient();
  const state = useJobReferralForm(props.setModalVisible);
  const { form, sendBy, contactExist, phoneInput, busy, mounted, closeLater } = state;
  const { referralLoading, setReferralLoading, success, setSuccess } = state;

  // The overlay stays until the reading of the contacts' pages ends.
  const getContacts = useContactPages(currentUser.id, props.toggleContactLoading, () => false);

  // Frees busy before the mounted check, so the ref is released in either case; the state change
  // and the flash are only for a form still on screen.
  const failed = (error: unknown) => {
    console.log('The referral was not sent', error instanceof Error ? error.message : error);
    busy.current = false;
    if (!mounted.current) return;
    setReferralLoading(false);
    flashFailure();
  };

  // The checks return before busy is set, so a rejected attempt can be corrected and sent again
  // with nothing to release.
  const referNewPerson = async (values: ReferralFormValues) => {
    // In e-mail mode phone stays null, which skips the number check and leaves phoneText empty.
    const phone = sendBy === 'text' ? phoneInput.current : null;
    if (sendBy === 'text' && !phone?.isValidNumber()) {
      Alert.alert('Please enter a valid phone number with country.');
      return;
    }
    const phoneText = phone?.getValue() ?? '';
    // The address counts only in e-mail mode and only if it passes isReferralEmail, so text left
    // in the field before a switch to texting takes no part in the duplicate search.
    const email =
      sendBy === 'email' && isReferralEmail(values.emailAddress) ? values.emailAddress : '';
    if (
      findReferralOfPerson(job.referrals, {
        emailAddress: email,
        phoneDigits: phoneDigits(phoneText),
      })
    ) {
      Alert.alert('This Email/Phone already referred to this job.');
      return;
    }
    // Comes after the search of the job's own referrals, so a person already referred to this job
    // gets that more specific message.
    if (sendBy === 'text' && contactExist) {
      Alert.alert('A contact with this Phone # already exists');
      return;
    }
    busy.current = true;
    setReferralLoading(true);
    // The notification is what the referrer's list shows as waiting for the person's answer, so
    // it is written only once the request went out; its id goes with the request.
    const notificationId = uuid();
    try {
      await postComplianceReferral(
        complianceReferral({
          values,
          user: currentUser,
          job,
          sendBy,
          phoneText,
          notificationId,
          host: getDomain(),
        }),
      );
    } catch (error) {
      failed(error);
      return;
    }
    const input: CreateWebNotificationInput & { id: string } = {
      id: notificationId,
      companyId: currentUser.companyId,
      dateCreated: new Date().toISOString(),
      jobId: job.id,
      referralDevice: 'mobile',
      referralType: sendBy,
      requestingUserId: currentUser.id,
      status: 'referred',
      type: 'gdprReferralCreated',
      userId: currentUser.id,
    };
    // The person has been asked either way; a missing notice is written to the log only.
    await client
      .mutate({ mutation: createWebNotification, variables: { input } })
      .catch((error: unknown) =>
        console.log(
          'The referral notice was not written',
          error instanceof Error ? error.message : error,
        ),
      );
    // Unlike a failure, success does not release busy here, which keeps a further press from
    // sending a second request while the form waits to close.
    if (!mounted.current) return;
    setReferralLoading(false);
    setSuccess(true);
    closeLater();
  };

  // Needs no phone or known-contact check, because the person is already one of the user's
  // contacts; only an earlier referral of the same contact to this job stops it.
  const referContact = async (values: ReferralFormValues) => {
    if (job.referrals?.some((referral) => referral?.contactId === values.userId)) {
      errorAlert('An error occured', 'This is contact is already referred to this job.');
      return;
    }
    busy.current = true;
    setReferralLoading(true);
    try {
      await props.onCreateReferral({
        input: {
          companyId: currentUser.companyId,
          contactId: values.userId ?? '',
          userId: currentUser.id,
          jobId: job.id,
          status: 'referred',
          note: values.note || null,
          message: null,
          referralType: sendBy,
          referralDevice: 'mobile',
          referralSource: 'direct',
        },
      });
    } catch (error) {
      failed(error);
      return;
    }
    // Closes at once, without the success state that a new person's request shows first.
    props.setModalVisible(false);
  };

  const submit = async () => {
    if (busy.current) return;
    const valid = await form.trigger();
    const messages = errorMessages(form, FIELD_ORDER);
    // The messages are checked besides the valid flag, so an error the form still holds stops the
    // submission even if the validation itself passed.
    if (!valid || messages.length) {
      errorAlert('An error occured', messages.join('.\n'));
      props.handleError?.();
      return;
    }
    const values = form.getValues();
    await (props.newContact ? referNewPerson(values) : referContact(values));
  };

  // Scrolling is enabled only for a new person. With taps marked as handled, a button responds to
  // the first press even while the keyboard is open.
  return (
    <ScrollView scrollEnabled={props.newContact} keyboardShouldPersistTaps="handled">
      <JobContactFields
        hosted={props}
        state={state}
        getContacts={getContacts}
        onContactsRead={() => props.toggleContactLoading(false)}
      />
      <NoteField form={form} />
      <Text style={styles.smallText}>
        {customTranslate('ml_TheReferralWillNotShowOnYourMyReferralsPageUntilItIsAccepted')}
      </Text>
      <SubmitArea loading={referralLoading} success={success} onPress={() => void submit()} />
    </ScrollView>
  );
}
