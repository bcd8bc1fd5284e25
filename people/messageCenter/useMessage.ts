/*
 * Holds the state of a message being written and sends it. `useJobChoice` loads the company's jobs
 * page by page and keeps the chosen one; `useMessage` joins that job with the typed fields into
 * one form, from which the templates build the request bodies. A send posts the email and, if
 * wanted, the push side by side, and remembers which of them got through when the other failed.
 * The test send has its own busy state, so neither send blocks the other.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { useMounted } from '../../app/forms/lifecycle';
import { flashFailure, useWrite } from '../../app/forms/useWrite';
import type { HostedSearchHit } from '../../app/services/hostedSearch';
import type { CurrentUser } from '../../app/store';
import {
  emailTemplate,
  hasMoreJobPages,
  jobPages,
  pushTemplate,
  subjectTooLong,
  testTemplate,
  type MessageForm,
  type RecipientRecord,
  type Sender,
} from './messageRules';
import { loadAllJobs, sendMessageEmail, sendMessagePush, sendTestEmail } from './messageRequests';

const SUBJECT_ALERT = 'Subject cannot be more than 60 characters';

/** The company's jobs, read once, and the one the message may link to, searched 20 at a time. */
function useJobChoice(companyId: string) {
  const mounted = useMounted();
  const [jobs, setJobs] = useState<HostedSearchHit[]>([]);
  const [loading, setLoading] = useState(true);
  const [term, setTerm] = useState('');
  const [pageNumber, setPageNumber] = useState(1);
  const [job, setJob] = useState<HostedSearchHit | null>(null);

  // `loadAllJobs` asks the second callback after each reply and stops once the screen is gone,
  // before handing on that page.
  useEffect(() => {
    loadAllJobs(
      companyId,
      (hits) => {
        // Adds to the list as it stands now. The effect's own `jobs` would be the one from the
        // render that started it, so each page would overwrite the one before. Loading ends with
        // the first page, while later ones may still be arriving.
        setJobs((held) => [...held, ...hits]);
        setLoading(false);
      },
      () => mounted.current,
    ).catch(() => {
      // Pages that arrived before the failure stay listed.
      if (mounted.current) setLoading(false);
    });
  }, [companyId, mounted]);

  const shown = useMemo(() => jobPages(jobs, term, pageNumber), [jobs, term, pageNumber]);

  return {
    loading,
    job,
    setJob,
    shown,
    term,
    // A new term goes back to page 1, so a list grown to 60 starts again at 20 matches.
    search: (next: string) => {
      setTerm(next);
      setPageNumber(1);
    },
    more: () => {
      if (hasMoreJobPages(pageNumber, jobs.length)) setPageNumber(pageNumber + 1);
    },
    resetSearch: () => {
      setTerm('');
      setPageNumber(1);
    },
  };
}

/**
 * The message being written (its optional job, subject, text and push line) and its two sends:
 * to the recipients, and a test to the administrator alone.
 */
export function useMessage(
  currentUser: CurrentUser,
  recipients: readonly RecipientRecord[],
  reportsIn: boolean,
) {
  const jobs = useJobChoice(currentUser.companyId ?? '');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [pushMessage, setPushMessage] = useState('');
  const [sendPush, setSendPush] = useState(false);
  const sending = useWrite();
  const testing = useWrite();
  // The messages that went out of a send that failed in part: pressing again sends only the rest.
  const delivered = useRef<{ email?: string; push?: string }>({});

  const form: MessageForm = { subject, message, pushMessage, sendPush, job: jobs.job };
  const sender = currentUser as Sender;
  // Both reports must be in, because until then the recipients may be incomplete. The subject's
  // length is left to `send`, which explains the refusal in an alert.
  const canSend = reportsIn && recipients.length > 0 && subject !== '' && !sending.busy;
  const canTest = subject !== '' && !testing.busy;

  const send = () => {
    if (!canSend) return;
    if (subjectTooLong(subject)) {
      Alert.alert(SUBJECT_ALERT);
      return;
    }
    const emailBody = emailTemplate(sender, form, recipients);
    const pushBody = sendPush ? pushTemplate(sender, form, recipients) : null;
    // The whole body serves as the key, so an edit to the subject, the text, the job or the
    // recipients makes it a new message that is sent in full.
    const emailKey = JSON.stringify(emailBody);
    const pushKey = pushBody ? JSON.stringify(pushBody) : undefined;
    void sending.run(async () => {
      const held = delivered.current;
      // Turns a rejection into `false`. Otherwise `Promise.all` would reject at the first failure,
      // without waiting for the other answer.
      const sent = (promise: Promise<unknown>) =>
        promise.then(
          () => true,
          () => false,
        );
      // `null` stands for nothing to send this time, apart from `true` for sent and `false` for
      // failed. Both requests start here, before either is awaited.
      const email = held.email === emailKey ? null : sent(sendMessageEmail(emailBody));
      const push = !pushBody || held.push === pushKey ? null : sent(sendMessagePush(pushBody));
      const [emailSent, pushSent] = await Promise.all([email, push]);
      // Told once both have answered, so that one's success never hides the other's failure.
      if (emailSent === false || pushSent === false) {
        flashFailure();
      } else {
        if (emailSent) showMessage({ message: 'Message sent successfully.', type: 'success' });
        if (pushSent) {
          showMessage({ message: 'Push Notification sent successfully.', type: 'success' });
        }
      }
      // Say the email fails and the push succeeds: only the push key is kept, so an unchanged
      // retry sends the email alone. If that fails too, `pushSent` is `null`, not `false`, and the
      // push key is kept again. Once nothing fails, the record is emptied, and the same message
      // can be sent anew.
      delivered.current =
        emailSent === false || pushSent === false
          ? {
              email: emailSent === false ? undefined : emailKey,
              push: pushSent === false ? undefined : pushKey,
            }
          : {};
    });
  };

  const sendTest = () => {
    if (!canTest) return;
    if (subjectTooLong(subject)) {
      Alert.alert(SUBJECT_ALERT);
      return;
    }
    void testing
      .run(async () => {
        // A rejection here skips the `return true`, and the success notice below depends on that
        // value.
        await sendTestEmail(testTemplate(sender, form));
        return true;
      })
      .then((sent) => {
        if (sent) showMessage({ message: 'Message sent successfully.', type: 'success' });
      });
  };

  return {
    jobs,
    subject,
    setSubject,
    message,
    setMessage,
    pushMessage,
    setPushMessage,
    sendPush,
    togglePush: () => setSendPush(!sendPush),
    canSend,
    sendBusy: sending.busy,
    send,
    canTest,
    testBusy: testing.busy,
    sendTest,
  };
}
