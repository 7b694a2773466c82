// The mail desk's state: the relay status, the composer's values, the preview, the last send and the
// dispatch log. Opening checks the relay, loads the log and renders the preview once; the preview is
// rendered again on every change of what it shows, and only the latest request's answer lands.
import { useCallback, useEffect, useState, type FormEvent } from 'react';
import { mailDeskDefaults } from '../../config/settings';
import { isRecord } from '../../session/apiRequest';
import { useRequest } from '../../ui/useRequest';
import { useToast } from '../../session/useToast';
import {
  checkRelay,
  loadHistory,
  renderPreview,
  sendTest,
  type MailAnswer,
  type MailDispatchLog,
  type MailForm,
} from './mailRequests';
import { templateById } from './mailTemplates';

/**
 * The subject is read from the template, so the opening form matches what chooseTemplate would set
 * for diagnostic.
 */
export const initialMailForm: MailForm = {
  to: mailDeskDefaults.recipientAddress,
  recipientName: mailDeskDefaults.recipientName,
  template: 'diagnostic',
  subject: templateById('diagnostic').defaultSubject,
  body: 'This is a real-time test transmission from the Zandrel Real Estate admin console.',
  code: mailDeskDefaults.sampleCode,
};

export function useMailDesk() {
  const [status, setStatus] = useState<MailAnswer | null>(null);
  const [checking, setChecking] = useState(false);
  const [form, setForm] = useState<MailForm>(initialMailForm);
  const [previewHtml, setPreviewHtml] = useState('');
  const [sending, setSending] = useState(false);
  const [result, setResult] = useState<MailAnswer | null>(null);
  const [logs, setLogs] = useState<MailDispatchLog[]>([]);
  const preview = useRequest(renderPreview);
  const toast = useToast();
  // Taken out alone because it is a dependency of updatePreview: if its identity changed on each
  // render, the effect below would request a preview each time.
  const runPreview = preview.run;

  // checkRelay turns a failed request into an answer, so the checking flag is cleared after a
  // failure too.
  const check = useCallback(async () => {
    setChecking(true);
    setStatus(await checkRelay());
    setChecking(false);
  }, []);

  const refreshLogs = useCallback(async () => {
    const loaded = await loadHistory();
    // A failed load gives null and keeps the rows already shown; an empty array is truthy and does
    // clear them.
    if (loaded) setLogs(loaded);
  }, []);

  // Only these four values feed the preview, so editing the recipient address or the subject sends
  // no preview request.
  const { template, recipientName, code, body } = form;
  const updatePreview = useCallback(async () => {
    const outcome = await runPreview({ template, recipientName, code, body });
    // When no HTML comes back, the last good preview stays in place.
    if (outcome.status === 'done' && outcome.data !== null) setPreviewHtml(outcome.data);
  }, [runPreview, template, recipientName, code, body]);

  useEffect(() => {
    void check();
    void refreshLogs();
  }, [check, refreshLogs]);

  useEffect(() => {
    void updatePreview();
  }, [updatePreview]);

  // Builds on the previous state, so several changes made before a render do not overwrite each
  // other.
  const change = (field: keyof MailForm, value: string) => setForm((before) => ({ ...before, [field]: value }));
  const chooseTemplate = (id: string) =>
    setForm((before) => ({ ...before, template: id, subject: templateById(id).defaultSubject }));

  const send = async (event: FormEvent) => {
    // Must run before the early return as well, or the browser would submit the form and reload
    // the page.
    event.preventDefault();
    // Trimmed as in sendTest, so an address of blanks alone is refused here.
    if (form.to.trim() === '') {
      toast('Please specify a recipient email address.', 'error');
      return;
    }
    setSending(true);
    setResult(null);
    const answer = await sendTest(form);
    setResult(answer);
    if (answer.success === true && isRecord(answer.log)) {
      const log = answer.log as MailDispatchLog;
      // Puts the new record on top without loading the log again; an unsuccessful send adds no
      // row.
      setLogs((before) => [log, ...before]);
    }
    setSending(false);
  };

  return {
    status,
    checking,
    check,
    form,
    change,
    chooseTemplate,
    previewHtml,
    previewing: preview.loading,
    updatePreview,
    sending,
    send,
    result,
    logs,
    refreshLogs,
  };
}

export type MailDesk = ReturnType<typeof useMailDesk>;
