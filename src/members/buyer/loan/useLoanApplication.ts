// The home-loan screen's state: the form, the buyer's filed application and its loads, edit mode and
// the submission. The load runs at opening and again for each new user record; only the load at
// opening stands in for the screen. A form the buyer has edited since the last refill or successful
// submission is not refilled, and no load sent before a submission lands after it.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoanApplicationAnswer, LoanApplicationsAnswer } from '../../../contract/toolAnswers';
import { apiRequest, errorText, isRecord, messageOf } from '../../../session/apiRequest';
import { authHeaders, authJsonHeaders } from '../../../session/headers';
import { readToken } from '../../../session/storage';
import { useRequest } from '../../../ui/useRequest';
import {
  initialLoanForm,
  isOpenApplication,
  refillLoanForm,
  submissionBody,
  submissionProblem,
  type LoanApplicationForm,
  type LoanRecord,
} from './loanModel';
import type { LoanFormUpdate } from './loanFields';

const refusedFallback = 'Failed to submit loan application.';
const failedFallback = 'An error occurred while submitting your loan application.';

/** The caller's newest application, or null for a refusal or an answer without one. */
async function fetchOwnApplication(): Promise<LoanRecord | null> {
  const answer = await apiRequest<LoanApplicationsAnswer>('/loans/my-application', { headers: authHeaders() });
  if (answer.readError !== undefined) throw answer.readError;
  if (!answer.ok || !isRecord(answer.data)) return null;
  const application = answer.data.application;
  return isRecord(application) && Object.keys(application).length > 0 ? application : null;
}

export interface LoanApplicationState {
  form: LoanApplicationForm;
  change: LoanFormUpdate;
  /** The load at opening is under way: the loading card stands in for the screen. */
  opening: boolean;
  current: LoanRecord | null;
  /** Edit mode, while an application is filed. */
  editing: boolean;
  setEditing: (on: boolean) => void;
  submitting: boolean;
  success: boolean;
  error: string;
  submit: () => Promise<void>;
}

export function useLoanApplication(user: LoanRecord | null | undefined): LoanApplicationState {
  const [form, setForm] = useState(() => initialLoanForm(user));
  const [opening, setOpening] = useState(true);
  const [current, setCurrent] = useState<LoanRecord | null>(null);
  const [editFlag, setEditing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState(false);
  const [error, setError] = useState('');
  const edited = useRef(false);
  const sending = useRef(false);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  });

  const { run: load, cancel: dropLoads } = useRequest(fetchOwnApplication);

  useEffect(() => {
    if (!readToken()) {
      setOpening(false);
      return;
    }
    void load().then((outcome) => {
      if (outcome.status === 'dropped') return;
      setOpening(false);
      if (outcome.status === 'failed') {
        console.error('Error loading loan application:', outcome.error);
        return;
      }
      const application = outcome.data;
      if (!application) return;
      setCurrent(application);
      if (!edited.current) setForm(refillLoanForm(application, userRef.current));
    });
    // A new user record (a re-read of the account) loads again.
  }, [user, load]);

  const change = useCallback<LoanFormUpdate>((update) => {
    edited.current = true;
    setForm(update);
  }, []);

  const editing = editFlag && current !== null;

  const submit = async () => {
    if (sending.current) return;
    setError('');
    setSuccess(false);
    const problem = submissionProblem(form);
    if (problem) {
      setError(problem);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    // Loads already on their way read the application as it was before this submission.
    dropLoads();
    try {
      const answer = await apiRequest<LoanApplicationAnswer>('/loans', {
        method: 'POST',
        headers: authJsonHeaders(),
        // An undecided application is updated in place, whether or not the form was opened for editing.
        body: submissionBody(form, current && isOpenApplication(current) ? current.id : undefined),
      });
      if (answer.readError !== undefined) throw answer.readError;
      if (!answer.ok) throw new Error(messageOf(answer.data) ?? refusedFallback);
      dropLoads();
      const application = isRecord(answer.data) && isRecord(answer.data.application) ? answer.data.application : null;
      setCurrent(application);
      setSuccess(true);
      setEditing(false);
      edited.current = false;
      window.scrollTo({ top: 0, behavior: 'smooth' });
    } catch (failure) {
      setError(errorText(failure) || failedFallback);
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  };

  return { form, change, opening, current, editing, setEditing, submitting, success, error, submit };
}
