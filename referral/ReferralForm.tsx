/*
 * Runs a job referral from loading the company's questions to saving. A submit goes through its
 * checks in a fixed order and stops at the first that fails: person already referred, field
 * messages, required questions, then the typed phone number. After that it creates the contact if
 * the person is new, saves the referral through the host and, where wanted, posts a prospect
 * without waiting for it. The `busy` ref is set before the first write and cleared here only by a
 * failure, and `mounted` is checked before state is changed after a wait.
 */
import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, ScrollView } from 'react-native';

import { config } from '../app/config';
import { flashFailure } from '../app/forms/useWrite';
import { queryReferralQuestionsByCompanyId } from '../data/sharedDocuments';
import type { Connection, Contact, Maybe, ReferralQuestion } from '../data/types';
import { postProspect, prospectCustomFields, prospectWanted } from './atsProspect';
import {
  findReferralOfPerson,
  isReferralEmail,
  normalizeEmail,
  phoneDigits,
} from './contactChecks';
import { errorMessages } from './formKit';
import { JobContactFields, useJobReferralForm } from './jobReferralForm';
import { FIELD_ORDER } from './ReferralContactFields';
import { createContactId, queryContactsByUserIdIndex } from './referralDocuments';
import {
  NoteField,
  RecruiterMessageField,
  SubmitArea,
  errorAlert,
  type HostedFormProps,
} from './referralFormParts';
import type { CreateContactInput, CreateReferralInput } from './referralInputs';
import {
  checkAnswers,
  questionsToShow,
  withDropdownDefaults,
  type Answers,
  type ShownQuestion,
} from './referralQuestions';
import { ReferralQuestions } from './ReferralQuestions';

export interface ReferralFormProps extends HostedFormProps {
  /**
   * Called once the referral is saved, before the prospect is considered.
   */
  getJobDetails?: () => void;
  /**
   * The campaign's id is sent only when this is true and `campaignId` is filled.
   */
  isCampaignActive: boolean;
  campaignId?: Maybe<string>;
}

/**
 * For a failure before anything was being sent; later failures are shown by `flashFailure`
 * instead.
 */
const NOT_SAVED = 'This referral was not saved. Please refresh and try again at another time.';

type ContactsPage = { queryContactsByUserIdIndex?: Maybe<Connection<Contact>> };

/**
 * Reads the user's contacts one page at a time for the contact fields, and hides the modal's
 * overlay once the first page (or a failure) is in.
 */
export function useContactPages(
  userId: Maybe<string> | undefined,
  toggleContactLoading: (flag: boolean) => void,
  hideOverlayWhen: (page: Maybe<Connection<Contact>>) => boolean,
) {
  const client = useApolloClient();
  // Holds the callbacks of the latest render, so the returned reader changes only with the client
  // or the user. A new reader would make the contact fields read every page again.
  const latest = useRef({ toggleContactLoading, hideOverlayWhen });
  latest.current = { toggleContactLoading, hideOverlayWhen };
  return useCallback(
    async (after: string | null) => {
      try {
        // The first page is asked for without `after` instead of with null. The 'network-only'
        // policy goes to the server even if the page is cached.
        const { data } = await client.query<ContactsPage>({
          query: queryContactsByUserIdIndex,
          variables: after ? { userId, after } : { userId },
          fetchPolicy: 'network-only',
        });
        const page = data?.queryContactsByUserIdIndex;
        // A missing page also ends the loading state, so an empty answer cannot leave the overlay
        // up. Otherwise the host's test decides from the page.
        if (!page || latest.current.hideOverlayWhen(page))
          latest.current.toggleContactLoading(false);
        return page;
      } catch (error) {
        console.log(
          'A page of contacts was not read',
          error instanceof Error ? error.message : error,
        );
        latest.current.toggleContactLoading(false);
        // Tells the reading loop in the contact fields to stop and keep the pages it already has.
        return undefined;
      }
    },
    [client, userId],
  );
}

/** The job referral form of the Refer Someone modal. */
export function ReferralFormComponent(props: ReferralFormProps) {
  const { currentUser, job } = props;
  const client = useApolloClient();
  const [questions, setQuestions] = useState<ShownQuestion[]>([]);
  const [answers, setAnswers] = useState<Answers>({});
  // The contact a submit created, so that trying again after a failed referral creates no other.
  const created = useRef<{ input: string; id: string } | null>(null);
  const state = useJobReferralForm(props.setModalVisible);
  const { form, sendBy, contactExist, phoneInput, busy, mounted, closeLater } = state;
  const { referralLoading, setReferralLoading, success, setSuccess } = state;

  useEffect(() => {
    void client
      .query<{ queryReferralQuestionsByCompanyId?: Maybe<Connection<ReferralQuestion>> }>({
        query: queryReferralQuestionsByCompanyId,
        variables: { companyId: currentUser.companyId },
        fetchPolicy: 'network-only',
      })
      .then(
        ({ data }) => {
          // The modal may be closed before the answer arrives. A failed read is only logged and
          // leaves the list of questions as it was.
          if (mounted.current)
            setQuestions(questionsToShow(data?.queryReferralQuestionsByCompanyId?.items ?? []));
        },
        (error: unknown) =>
          console.log(
            'The referral questions were not read',
            error instanceof Error ? error.message : error,
          ),
      );
  }, [client, currentUser.companyId, mounted]);
  // Runs when the questions arrive and starts from the answers held at that moment, not from those
  // of an older render.
  useEffect(() => setAnswers((held) => withDropdownDefaults(questions, held)), [questions]);

  const getContacts = useContactPages(currentUser.id, props.toggleContactLoading, () => true);

  // Gives the id of the contact to refer. The input's JSON text is the key: trying again with the
  // same details returns the remembered id, while a corrected last name gives another key and
  // creates another contact.
  const createContact = async (input: CreateContactInput): Promise<string> => {
    const key = JSON.stringify(input);
    if (created.current?.input === key) return created.current.id;
    const { data } = await client.mutate<{ createContact?: Maybe<{ id: string }> }>({
      mutation: createContactId,
      variables: { input },
    });
    const id = data?.createContact?.id;
    // A referral needs a contact id, so an answer without one is treated as a failure and ends up
    // in the catch of `submit`.
    if (!id) throw new Error('createContact returned no contact');
    // Remembered only once an id has come back, so a failed creation is tried again next time.
    created.current = { input: key, id };
    return id;
  };

  const submit = async () => {
    // Returns while an earlier submit is writing, and also after one that succeeded.
    if (busy.current) return;
    // Lets the catch tell a failure during the checks from one during the writes.
    let sending = false;
    try {
      // The result is not used here: the messages are collected further down, so that a person
      // already referred gets that alert first.
      await form.trigger();
      const values = form.getValues();
      // An address that does not pass the check becomes undefined instead of travelling on in its
      // typed form.
      const email =
        values.emailAddress && isReferralEmail(values.emailAddress)
          ? normalizeEmail(values.emailAddress)
          : undefined;
      // For a picked contact this reads the disabled input that shows the number. With the email
      // channel it is an empty string.
      const phone = sendBy === 'text' ? phoneDigits(phoneInput.current?.getValue()) : '';
      if (
        findReferralOfPerson(job.referrals, {
          contactId: values.userId,
          emailAddress: values.emailAddress,
          phoneDigits: phone,
        })
      ) {
        Alert.alert('This Email/Phone already referred to this job.');
        return;
      }
      // Joined with a full stop and a line break, so two messages appear on two lines in the order
      // of `FIELD_ORDER`.
      const messages = errorMessages(form, FIELD_ORDER);
      if (messages.length) {
        errorAlert('An error occured', messages.join('.\n'));
        return;
      }
      const checked = checkAnswers(questions, answers);
      // Compared with undefined instead of tested for truth, so a required question with an empty
      // text still stops the submit.
      if (checked.missing !== undefined) {
        errorAlert('Complete Required Fields', checked.missing);
        return;
      }
      // Only a number typed for a new person needs this; the email has its field rules, and a
      // picked contact is already on file.
      if (props.newContact && sendBy === 'text') {
        if (!phoneInput.current?.isValidNumber()) {
          Alert.alert('Please enter a valid phone number with country.');
          return;
        }
        if (contactExist) return;
      }
      // The value is an empty string when nobody is picked, so only an object counts as a contact.
      const picked = typeof values.user === 'object' ? values.user : undefined;
      busy.current = true;
      sending = true;
      setReferralLoading(true);
      // A new contact carries either the phone number or the email address, depending on the
      // channel, never both.
      const contactId = props.newContact
        ? await createContact({
            firstName: values.firstName,
            lastName: values.lastName,
            socialMediaAccounts: null,
            userId: currentUser.id,
            companyId: currentUser.companyId,
            jobHistory: null,
            importMethod: sendBy === 'text' ? 'manual' : 'email',
            ...(sendBy === 'text' ? { phoneNumber: phone } : { emailAddress: email ?? '' }),
          })
        : (values.userId ?? '');
      // An empty note or message is sent as null, while the campaign's id is left out altogether
      // when it does not apply.
      const input: CreateReferralInput = {
        companyId: currentUser.companyId,
        contactId,
        userId: currentUser.id,
        jobId: job.id,
        status: 'referred',
        note: values.note || null,
        message: values.message || null,
        referralType: sendBy,
        questionsData: JSON.stringify(checked.answers),
        referralDevice: 'mobile',
        referralSource: 'direct',
        ...(props.isCampaignActive && props.campaignId ? { campaignId: props.campaignId } : {}),
      };
      // If this throws, the contact created above stays remembered, so the next try goes straight
      // to the referral.
      const referral = await props.onCreateReferral({ input });
      props.getJobDetails?.();
      // For a picked contact the address on file is used, even when the referral goes out by text.
      const personEmail = props.newContact ? email : normalizeEmail(picked?.emailAddress);
      if (prospectWanted(referral.job?.externalSource, personEmail, currentUser.companyId)) {
        // Not awaited: the referral is already saved, so a failed post is logged and does not turn
        // the success into an error.
        void postProspect({
          firstName: props.newContact ? values.firstName : picked?.firstName,
          lastName: props.newContact ? values.lastName : picked?.lastName,
          emailId: personEmail ?? '',
          externalJobId: referral.job?.externalJobId,
          companyId: currentUser.companyId,
          referralEmailId: referral.user?.emailAddress,
          configMode: 'prod',
          custom_fields: prospectCustomFields(checked.answers, config.atsCustomFields),
        }).catch((error: unknown) =>
          console.log(
            'The prospect was not posted',
            error instanceof Error ? error.message : error,
          ),
        );
      }
      // Closing the modal while saving does not undo the writes; it only leaves nothing to update.
      if (!mounted.current) return;
      setReferralLoading(false);
      setSuccess(true);
      closeLater();
    } catch (error) {
      console.log('The referral was not saved', error instanceof Error ? error.message : error);
      // Cleared before the `mounted` check, so that the user can press submit again after a
      // failure.
      busy.current = false;
      if (!mounted.current) return;
      setReferralLoading(false);
      if (sending) flashFailure();
      else Alert.alert(NOT_SAVED);
    }
  };

  // With 'handled', a tap on a button or suggestion works while the keyboard is open instead of
  // only closing it. Answers are stored by question name, so a later answer replaces the earlier
  // one.
  return (
    <ScrollView scrollEnabled={props.newContact} keyboardShouldPersistTaps="handled">
      <JobContactFields hosted={props} state={state} getContacts={getContacts} />
      <NoteField form={form} />
      <RecruiterMessageField form={form} />
      <ReferralQuestions
        questions={questions}
        answers={answers}
        onAnswer={(name, answer) => setAnswers((held) => ({ ...held, [name]: answer }))}
      />
      <SubmitArea loading={referralLoading} success={success} onPress={() => void submit()} />
    </ScrollView>
  );
}
