/*
 * Turns a press on a job into a recorded self-referral and gives the host the state and callbacks
 * to draw it with. A press leads either to the already-submitted notice or to the interest dialog,
 * and the first opening starts the reading of the questions. Submitting runs the checks, then
 * opens the job site in link mode, and then finds the contact, uploads the resume and sends the
 * referral. Refs hold the submission lock, the created contact and the uploaded resume, so that a
 * repeated try can look there before creating or uploading again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { useDispatch, useSelector } from 'react-redux';
import { v4 as uuid } from 'uuid';

import { useMounted, useTimers } from '../../app/forms/lifecycle';
import { flashFailure } from '../../app/forms/useWrite';
import { openInBrowser } from '../../app/platform/browser';
import { documentPicker, type PickedDocument } from '../../app/platform/documentPicker';
import { uploadToS3 } from '../../app/services/cloudStorage';
import { userActions, type CurrentUser, type RootState } from '../../app/store';
import { createReferral as createReferralDocument } from '../../data/jobReferralDocuments';
import { fetchAllPages } from '../../data/paging';
import { queryReferralQuestionsByCompanyId } from '../../data/sharedDocuments';
import type { Company, Connection, Contact, Maybe, ReferralQuestion } from '../../data/types';
import { hasApplied, markApplied } from './appliedJobs';
import { createOwnContact } from './selfReferralDocuments';
import {
  checkInterest,
  interestQuestionsOf,
  isPdf,
  normalEmail,
  ownContactOf,
  referredAlready,
  resumeKey,
  resumeReference,
  withDropdownDefaults,
  type InterestAnswer,
  type InterestAnswers,
  type InterestQuestion,
} from './selfReferralRules';

/** What the flow reads of the host's job. */
export interface SelfReferralJob {
  id: string;
  hideImInterested?: Maybe<boolean>;
  internalJobLink?: Maybe<string>;
  referrals?: Maybe<Maybe<{ contact?: Maybe<{ emailAddress?: Maybe<string> }> }>[]>;
}

/**
 * Only the rejection matters to the flow: the resolved value is not read.
 */
export type CreateReferral = (variables: { input: Record<string, unknown> }) => Promise<unknown>;

export interface SelfReferralOptions {
  /** The host's job; null until it has loaded. */
  job: SelfReferralJob | null;
  /** The signed-in user record. */
  user: CurrentUser;
  /** Sends `CreateReferral`; resolves once it is recorded, rejects when it is not. */
  createReferral?: CreateReferral;
  /** In internal-link mode the self-referral is recorded as well as the job site opened. */
  recordsInLinkMode: boolean;
  /** Runs when the success dialog closes. */
  onSuccessClosed?: () => void;
  /** Read the questions when the host mounts, rather than when the dialog first opens. */
  questionsOnMount?: boolean;
}

/**
 * The list exists only once `loaded`, so the state must be tested first. An empty list still
 * counts as loaded, unlike `failed`, which blocks a submission that records.
 */
export type QuestionsState =
  | { state: 'idle' | 'loading' | 'failed' }
  | { state: 'loaded'; list: InterestQuestion[] };

const ALREADY_SUBMITTED_DELAY = 200;

type OwnContact = Pick<Contact, 'id' | 'emailAddress'>;

/**
 * The "I'm Interested" flow of one host: its questions, answers and resume, and its three dialogs.
 * A submission is checked, the own contact found or created (and kept), the resume stored, and the
 * referral recorded, each step waiting for the one before; success shows only after all of them.
 */
export function useSelfReferral(options: SelfReferralOptions) {
  const { job, user } = options;
  const client = useApolloClient();
  const dispatch = useDispatch();
  // This may be a different user from `options.user`, so the ids are compared before its contacts
  // are read or changed.
  const storeUser = useSelector((state: RootState) => state.user.currentUser);
  const mounted = useMounted();
  const later = useTimers();

  const [questions, setQuestions] = useState<QuestionsState>({ state: 'idle' });
  const [answers, setAnswers] = useState<InterestAnswers>({});
  const [resume, setResume] = useState<PickedDocument | null>(null);
  const [interestOpen, setInterestOpen] = useState(false);
  const [linkMode, setLinkMode] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const [alreadyOpen, setAlreadyOpen] = useState(false);
  // A ref changes at once, whereas `submitting` changes only with the next render; two quick taps
  // could both still see it false.
  const running = useRef(false);
  const createdContact = useRef<OwnContact | null>(null);
  // The resume stored by a try whose referral then failed: the next try names it, not a copy.
  const uploaded = useRef<{
    resume: PickedDocument;
    contactId: string;
    reference: ReturnType<typeof resumeReference>;
  } | null>(null);

  // Without a company the flags read as undefined, which leaves link mode off.
  const company = (user.company ?? {}) as Partial<Company>;

  const loadQuestions = useCallback(async () => {
    setQuestions({ state: 'loading' });
    try {
      // The first page is asked for without `after`. `network-only` skips the cached reply, so
      // each load asks the server.
      const items = await fetchAllPages<ReferralQuestion>(async (after) => {
        const { data } = await client.query<{
          queryReferralQuestionsByCompanyId?: Maybe<Connection<ReferralQuestion>>;
        }>({
          query: queryReferralQuestionsByCompanyId,
          variables: after ? { companyId: user.companyId, after } : { companyId: user.companyId },
          fetchPolicy: 'network-only',
        });
        return data?.queryReferralQuestionsByCompanyId;
      });
      if (!mounted.current) return;
      const list = interestQuestionsOf(items);
      setQuestions({ state: 'loaded', list });
      // The updater works on the answers held now, not those from when the read began. An
      // untouched dropdown gets its first option here, which is what lets a required one pass the
      // check.
      setAnswers((held) => withDropdownDefaults(list, held));
    } catch (error) {
      console.log('question error', (error as Error)?.name);
      if (mounted.current) setQuestions({ state: 'failed' });
    }
  }, [client, mounted, user.companyId]);

  useEffect(() => {
    if (options.questionsOnMount) void loadQuestions();
    // Read once per host.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = useCallback(() => {
    if (!job || job.hideImInterested) return;
    // Both are needed: a company flag without a job link leaves the ordinary mode.
    if (company.allowSelfReferralsInternalLink && job.internalJobLink) setLinkMode(true);
    // Two sources are asked: the mark set for this user and job after a recording, and the job's
    // own referrals, matched by e-mail address, which may have been loaded before that recording.
    if (hasApplied(client, user.id, job.id) || referredAlready(job.referrals, user.emailAddress)) {
      later(() => setAlreadyOpen(true), ALREADY_SUBMITTED_DELAY);
      return;
    }
    setInterestOpen(true);
    // Only `idle` starts a read: a running one is not doubled, a loaded list is reused on the next
    // opening, and a failed one waits for `retryQuestions`.
    if (questions.state === 'idle') void loadQuestions();
  }, [
    client,
    company.allowSelfReferralsInternalLink,
    job,
    later,
    loadQuestions,
    questions.state,
    user,
  ]);

  // Merging into the held answers keeps two changes made within one render.
  const answer = useCallback(
    (name: string, value: InterestAnswer) => setAnswers((held) => ({ ...held, [name]: value })),
    [],
  );

  const pickResume = useCallback(async () => {
    let picked: PickedDocument | null;
    try {
      picked = await documentPicker.pick();
    } catch (error) {
      console.log('err', (error as Error)?.name);
      return;
    }
    // A cancelled pick leaves the earlier resume in place, as a failed one does.
    if (!picked || !mounted.current) return;
    if (isPdf(picked.type)) setResume(picked);
    else Alert.alert('Please select a valid pdf file.');
  }, [mounted]);

  /** The own contact: one the user has (or this session created), else a new one. */
  const ownContact = async (): Promise<OwnContact> => {
    const known = [
      ...(user.contacts ?? []),
      ...(storeUser.id === user.id ? (storeUser.contacts ?? []) : []),
      createdContact.current,
    ];
    // The first match wins, so the user's listed contacts come before the one created here. The
    // ref may still be null, which the search skips.
    const found = ownContactOf(known, user.emailAddress);
    if (found) return found;
    const { data } = await client.mutate<{ createContact?: Maybe<Contact> }>({
      mutation: createOwnContact,
      variables: {
        input: {
          firstName: user.firstName,
          lastName: user.lastName,
          emailAddress: normalEmail(user.emailAddress),
          socialMediaAccounts: null,
          userId: user.id,
          companyId: user.companyId,
          jobHistory: null,
          importMethod: 'email',
        },
      },
    });
    const created = data?.createContact;
    if (!created?.id) throw new Error('createContact returned no contact');
    // Kept whichever user the store holds, since the dispatch below is skipped when the ids
    // differ.
    createdContact.current = created;
    if (storeUser.id === user.id) {
      dispatch(
        userActions.createSetCurrentUserAction({
          contacts: [...(storeUser.contacts ?? []), created],
        }),
      );
    }
    return created;
  };

  const sendReferral: CreateReferral = async (variables) => {
    if (options.createReferral) return options.createReferral(variables);
    const { data } = await client.mutate<{ createReferral?: unknown }>({
      mutation: createReferralDocument,
      variables,
    });
    // A reply without a record counts as a failure, so the job is not marked as applied.
    if (!data?.createReferral) throw new Error('createReferral returned no record');
    return data.createReferral;
  };

  /** Records the self-referral; true once it is recorded. */
  const record = async (questionAnswers: unknown[]): Promise<boolean> => {
    if (!job) return false;
    const started = new Date();
    const contact = await ownContact();
    let contactResume: ReturnType<typeof resumeReference> | undefined;
    const held = uploaded.current;
    // The resume is compared by identity, so picking the same file again uploads it anew. The
    // contact must match too, because its id is the folder in the key.
    if (resume && held?.resume === resume && held.contactId === contact.id) {
      contactResume = held.reference;
    } else if (resume) {
      // For contact `c1` and `cv.pdf` started at 9:05:07 the key is `resumes/c1/9-5-7-`, the
      // random id, then `-cv.pdf`.
      const key = resumeKey(contact.id, resume.name, started, uuid());
      await uploadToS3(
        { uri: resume.uri, type: resume.type, name: resume.name },
        resumeReference(key),
      );
      contactResume = resumeReference(key);
      // Set only after the upload has resolved, so a failed upload is never named by a later try.
      uploaded.current = { resume, contactId: contact.id, reference: contactResume };
    }
    // The answers travel as one JSON string, and `contactResume` is left out entirely when there
    // is no resume.
    await sendReferral({
      input: {
        companyId: user.companyId,
        contactId: contact.id,
        userId: user.id,
        jobId: job.id,
        status: 'accepted',
        note: null,
        message: null,
        referralType: 'self',
        interestedQuestionsData: JSON.stringify(questionAnswers),
        ...(contactResume ? { contactResume } : {}),
      },
    });
    // Comes after the send, so a rejected referral leaves the job unmarked and the dialog can be
    // opened again.
    markApplied(client, user.id, job.id);
    return true;
  };

  // A submission that records the self-referral checks the answers, so it waits for the questions.
  const records = !linkMode || options.recordsInLinkMode;

  const submit = async () => {
    if (running.current || !job) return;
    let questionAnswers: unknown[] = [];
    if (records) {
      // Without the questions their checks cannot be made: the dialog offers to read them again.
      if (questions.state !== 'loaded') return;
      const check = checkInterest(questions.list, answers, !!resume);
      if (check.alert) {
        const { title, message, modal } = check.alert;
        if (modal) Alert.alert(title, message, [{ text: 'OK' }], { cancelable: false });
        else Alert.alert(title);
        return;
      }
      questionAnswers = check.answers;
    }
    // Nothing is awaited between the test of this lock and here, so a second call cannot slip in.
    // A refused check returns earlier and has no lock to release.
    running.current = true;
    setSubmitting(true);
    try {
      // The job site comes first: a missing link or an address that does not open throws before
      // anything is recorded.
      if (linkMode && !(job.internalJobLink && (await openInBrowser(job.internalJobLink)))) {
        throw new Error('The job site address is not a web address');
      }
      if (records) await record(questionAnswers);
      // A host that has gone away skips the dialogs, but the referral stays recorded.
      if (!mounted.current) return;
      setInterestOpen(false);
      setSuccessOpen(true);
    } catch (error) {
      console.log('The self-referral was not recorded:', (error as Error)?.name);
      // The dialog stays open with its answers and resume, ready for another try.
      if (mounted.current) flashFailure();
    } finally {
      // Runs on every way out, including the early return above, so the lock cannot stay set.
      running.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return {
    questions,
    answers,
    resume,
    interestOpen,
    linkMode,
    needsQuestions: records,
    submitting,
    successOpen,
    alreadyOpen,
    theme: company.theme,
    press,
    answer,
    pickResume: () => void pickResume(),
    dropResume: () => setResume(null),
    retryQuestions: () => void loadQuestions(),
    submit: () => void submit(),
    // Closing keeps the answers and the resume for the next opening.
    closeInterest: () => setInterestOpen(false),
    closeSuccess: () => {
      setSuccessOpen(false);
      options.onSuccessClosed?.();
    },
    closeAlready: () => setAlreadyOpen(false),
  };
}

export type SelfReferralFlow = ReturnType<typeof useSelfReferral>;
