/*
 * Tests the mail relay test desk from the outside: relay status, composer, preview, test send and
 * dispatch log. Before each case a fake fetch answers the four mail routes as the offline edition
 * would, and a case replaces single routes to hold back, fail or change an answer. `draw` renders
 * the desk and waits for its opening requests, so later counts start from a known state. `press`
 * and `type` then act as the operator, while `tile` and `preview` read the result. Real timers are
 * used except in the last part of the copy test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mailDeskDefaults } from '../config/settings';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { MailDispatchTester } from './MailDispatchTester';

/**
 * The default answers. The status has neither `connected` nor `simulated`, so the relay tile falls
 * through to "Connection Error", and the send answer carries no `log` record.
 */
const offline = {
  status: { body: { success: true, configured: false, mode: 'offline-apk', message: 'Offline APK mode.' } },
  history: { body: { success: true, logs: [] } },
  preview: { body: { success: true, html: '<p>Offline local email preview.</p>' } },
  send: { body: { success: true, message: 'Simulated in offline APK mode.' } },
};
/**
 * A complete log record. Its time, 10:00:05 UTC, is expected on screen as 03:30:05 pm, five and a
 * half hours ahead.
 */
const delivered = {
  id: 'log-1',
  timestamp: '2026-03-05T10:00:05Z',
  status: 'Delivered',
  to: 'ops@zandrel.example',
  subject: 'Zandrel - SMTP Email Configuration Verified',
  template: 'lead-alert',
  durationMs: 812,
  messageId: '<abc@relay>',
  response: '250 2.0.0 OK',
};

let fake: FakeFetch;
beforeEach(() => {
  // Removes a token left by an earlier case, which would otherwise add an Authorization header to
  // the exact header checks.
  localStorage.clear();
  fake = installFakeFetch({
    'GET /mail/status': offline.status,
    'GET /mail/history': offline.history,
    'POST /mail/preview': offline.preview,
    'POST /mail/send-test': offline.send,
  });
});
// Undoes what single cases change: the fake clock of the copy test, the replaced fetch and
// navigator, and the silenced console methods.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Waits one zero-length real timeout, by which time the promise callbacks of the fake answers have
 * run. Under fake timers this timeout would not fire by itself and the wait would hang.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
async function draw(onNavigateTab?: (tab: string) => void) {
  render(<MailDispatchTester onNavigateTab={onNavigateTab} />);
  await settle();
}
/**
 * Goes from the label up to its list item, so an assertion sees the tile's value and footnote as
 * well.
 */
const tile = (label: string) => screen.getByText(label).closest('li') as HTMLElement;
/** What the preview shows: its frame's document once drawn, else the waiting or empty line. */
const preview = (): HTMLElement => {
  const box = screen.getByTestId('mail-preview');
  const frame = box.querySelector('iframe');
  if (!frame) return box;
  const host = document.createElement('div');
  // Reads the markup from the `srcdoc` attribute and copies its body into a detached element.
  // Queries on `screen` therefore still search just the console, not the preview.
  host.innerHTML = new DOMParser().parseFromString(frame.getAttribute('srcdoc') ?? '', 'text/html').body.innerHTML;
  return host;
};
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Sets the whole value with a single change event, so one call stands for one edit however long
 * the text is. The preview counts below rely on this.
 */
const type = (label: string | RegExp, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('MailDispatchTester: opening and the relay', () => {
  it('checks the relay, loads the log and renders the preview once, and shows the offline tiles', async () => {
    const navigate = vi.fn();
    await draw(navigate);
    // The exact list shows that no opening request is sent twice. It is sorted because the order
    // of the three does not matter.
    expect(fake.calls.map((call) => `${call.method} ${call.path}`).sort()).toEqual([
      'GET /mail/history',
      'GET /mail/status',
      'POST /mail/preview',
    ]);
    expect(screen.getByText('SMTP Engine Telemetry & Testing Console')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Email Dispatch & Relay Tester' })).toBeInTheDocument();
    expect(tile('Relay Status')).toHaveTextContent('Connection Error');
    expect(tile('Relay Status')).not.toHaveTextContent('Latency');
    // Host and port stand in neighbouring elements, so their texts join without a space.
    expect(tile('SMTP Host & Port')).toHaveTextContent(`${mailDeskDefaults.relayHost}Port: 587 • STARTTLS`);
    expect(tile('Sender Identity')).toHaveTextContent(`${mailDeskDefaults.senderAddress}Google App Password Active`);
    expect(tile('Dispatched Today')).toHaveTextContent('0Delivered via Gmail Gateway');
    expect(preview()).toHaveTextContent('Offline local email preview.');
    press('Return to Desk');
    expect(navigate).toHaveBeenCalledWith('dashboard');
  });

  it('shows no way back without the tab switch', async () => {
    await draw();
    expect(screen.queryByRole('button', { name: 'Return to Desk' })).not.toBeInTheDocument();
  });

  it('shows a connected relay, keeps it during a new check, and never shows a password it was sent', async () => {
    // The answer carries a password both at the top level and inside `config`, to show that
    // neither place reaches the screen.
    fake.on('GET /mail/status', {
      body: {
        success: true,
        connected: true,
        latencyMs: 42,
        config: { host: 'smtp.relay.example', port: 2525, username: 'relay-user@zandrel.example', password: 'hunter2' },
        password: 'top-secret',
      },
    });
    await draw();
    expect(tile('Relay Status')).toHaveTextContent('Connected (250 OK)');
    expect(tile('Relay Status')).toHaveTextContent('Latency: 42 ms');
    expect(tile('SMTP Host & Port')).toHaveTextContent('smtp.relay.example');
    expect(tile('SMTP Host & Port')).toHaveTextContent('Port: 2525 • STARTTLS');
    expect(screen.getByTitle('relay-user@zandrel.example')).toHaveTextContent('relay-user@zandrel.example');
    expect(document.body.textContent).not.toMatch(/hunter2|top-secret/);
    let reply: (value: Reply) => void = () => {};
    // `reply` does nothing until the request reaches this handler and puts the real resolver in
    // its place, which keeps the check open as long as the test needs.
    fake.on('GET /mail/status', () => new Promise<Reply>((resolve) => (reply = resolve)));
    press('Check SMTP Relay');
    const busy = screen.getByRole('button', { name: 'Testing Handshake...' });
    expect(busy).toBeDisabled();
    // A known connection outranks a running check, so the tile keeps its text while the button
    // reads as busy.
    expect(tile('Relay Status')).toHaveTextContent('Connected (250 OK)');
    await act(async () => reply(offline.status));
    expect(tile('Relay Status')).toHaveTextContent('Connection Error');
    expect(screen.getByRole('button', { name: 'Check SMTP Relay' })).toBeEnabled();
  });

  it('reads "Testing..." during a check from an unconnected state, and keeps a failed check as an error', async () => {
    await draw();
    fake.on('GET /mail/status', networkError());
    let reply: (value: Reply) => void = () => {};
    fake.on('GET /mail/status', () => new Promise<Reply>((resolve) => (reply = resolve)));
    press('Check SMTP Relay');
    // The last status was not connected, so here the running check does show through.
    expect(tile('Relay Status')).toHaveTextContent('Testing...');
    await act(async () => reply(networkError()));
    expect(tile('Relay Status')).toHaveTextContent('Connection Error');
  });
});

describe('MailDispatchTester: composer and preview', () => {
  it('fills the recipient from the account button, shows the code only for the OTP template and resets the subject', async () => {
    await draw();
    // Empties the field first, so the address found below must come from the account button and
    // not from the initial value.
    type(/Recipient Email Address/, '');
    press(`Use My Account (${mailDeskDefaults.recipientAddress})`);
    expect(screen.getByLabelText(/Recipient Email Address/)).toHaveValue(mailDeskDefaults.recipientAddress);
    expect(screen.getByLabelText(/Recipient Email Address/)).toHaveAttribute(
      'placeholder',
      `e.g. ${mailDeskDefaults.recipientAddress}`,
    );
    expect(screen.queryByLabelText('Security Code (6 Digits)')).not.toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Select Email Template' }).querySelectorAll('button')).toHaveLength(4);
    press(/Security OTP Code/);
    const code = screen.getByLabelText('Security Code (6 Digits)');
    expect(code).toHaveValue(mailDeskDefaults.sampleCode);
    expect(code).toHaveAttribute('maxLength', '6');
    expect(screen.getByLabelText(/Subject Line/)).toHaveValue('Your Zandrel Security Verification Code');
    // Pressing the template that is already selected still puts its own subject back, over the
    // operator's text.
    type(/Subject Line/, 'My own subject');
    press(/Security OTP Code/);
    expect(screen.getByLabelText(/Subject Line/)).toHaveValue('Your Zandrel Security Verification Code');
    expect(screen.getByRole('button', { name: /Security OTP Code/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('Custom Message Content / Diagnostic Notes')).toHaveValue(
      'This is a real-time test transmission from the Zandrel Real Estate admin console.',
    );
  });

  it('renders the preview on each change of name, code, body and template, never for subject or recipient', async () => {
    await draw();
    const previews = () => fake.callsTo('POST /mail/preview');
    // The preview drawn on opening is the first call, and the later counts build on it.
    expect(previews()).toHaveLength(1);
    type('Recipient Name', ' Asha ');
    await settle();
    expect(previews()).toHaveLength(2);
    expect(previews()[1].headers).toEqual({ 'Content-Type': 'application/json' });
    // The preview gets the name exactly as typed, with its blanks; trimming happens on sending.
    // The subject and recipient are not part of this request.
    expect(previews()[1].body).toEqual({
      template: 'diagnostic',
      recipientName: ' Asha ',
      code: mailDeskDefaults.sampleCode,
      body: 'This is a real-time test transmission from the Zandrel Real Estate admin console.',
    });
    type(/Subject Line/, 'Other');
    type(/Recipient Email Address/, 'ops@x.example');
    await settle();
    // Still 2: editing the subject and the recipient asked for no new preview.
    expect(previews()).toHaveLength(2);
    type('Custom Message Content / Diagnostic Notes', 'Note');
    press(/Welcome & Onboarding/);
    await settle();
    // The body edit and the template change add one request each, 2 + 2 = 4; the button then
    // forces a fifth with unchanged inputs.
    expect(previews()).toHaveLength(4);
    press('Update Preview');
    await settle();
    expect(previews()).toHaveLength(5);
    expect(screen.getByRole('heading', { name: /Live HTML Preview/ })).toHaveTextContent('welcome');
    expect(screen.getByText('To: ops')).toBeInTheDocument();
  });

  it('shows only the latest preview request, the waiting line, and keeps the preview on a failure', async () => {
    const replies: ((value: Reply) => void)[] = [];
    await draw();
    // Set after `draw`, so the opening preview is already answered and `replies[0]` belongs to the
    // name "A", `replies[1]` to "AB".
    fake.on('POST /mail/preview', () => new Promise<Reply>((resolve) => replies.push(resolve)));
    type('Recipient Name', 'A');
    type('Recipient Name', 'AB');
    await settle();
    expect(preview()).toHaveTextContent('Generating preview...');
    expect(screen.getByRole('button', { name: 'Update Preview' })).toBeDisabled();
    // Answers in reverse order: the newer request first, then the older one, whose late answer
    // must be ignored.
    await act(async () => replies[1]({ body: { success: true, html: '<p>Later</p>' } }));
    await act(async () => replies[0]({ body: { success: true, html: '<p>Earlier</p>' } }));
    expect(preview()).toHaveTextContent('Later');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('POST /mail/preview', networkError());
    type('Recipient Name', 'ABC');
    await settle();
    expect(warn).toHaveBeenCalledWith('Failed to generate preview', expect.any(TypeError));
    // A failed request is logged as a warning and leaves the last good preview on screen.
    expect(preview()).toHaveTextContent('Later');
  });

  it('says so when the preview is empty, and draws it sanitised', async () => {
    // An empty string in a successful answer counts as no preview, not as a failure.
    fake.on('POST /mail/preview', { body: { success: true, html: '' } });
    await draw();
    expect(preview()).toHaveTextContent('No preview available');
    // Three ways for markup to run script: an event attribute, a javascript: link and a script
    // element. The link text may stay, but its `href` must go.
    fake.on('POST /mail/preview', {
      body: {
        success: true,
        html: '<p onclick="alert(1)">Hi <a href="javascript:alert(1)">x</a></p><script>1</script>',
      },
    });
    press('Update Preview');
    await settle();
    expect(preview().querySelector('script')).toBeNull();
    expect(preview().querySelector('[onclick]')).toBeNull();
    expect(preview().querySelector('a')).not.toHaveAttribute('href');
  });

  it('draws the preview in a sandboxed frame that loads nothing, whatever its styles ask', async () => {
    // One sample for each way the mail's styles could reach out: an element covering the whole
    // window, a background image from another host and an imported style sheet.
    fake.on('POST /mail/preview', {
      body: {
        success: true,
        html:
          '<div style="position:fixed;inset:0;z-index:2147483647;background:red">Cover</div>' +
          '<p style="background:url(https://tracker.example/pixel.png)">Tracked</p>' +
          '<style>@import url(https://tracker.example/x.css);</style>',
      },
    });
    await draw();
    const frame = screen.getByTitle('Email preview');
    expect(frame.tagName).toBe('IFRAME');
    // An empty sandbox: no scripts, no same origin, no popups, no navigation of the console.
    expect(frame.getAttribute('sandbox')).toBe('');
    // The frame's document is parsed as text here, so the checks concern the policy it carries,
    // not an actual load.
    const document_ = new DOMParser().parseFromString(frame.getAttribute('srcdoc') ?? '', 'text/html');
    const rule = document_.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    // `default-src 'none'` refuses every kind of load without a rule of its own, and `img-src
    // data:` then admits just images embedded in the mail. The remote background image therefore
    // stays unloaded even though its style may remain.
    expect(rule).toContain("default-src 'none'");
    expect(rule).toContain('img-src data:;');
    // The covering element is kept in the mail, because the frame confines it; it cannot lie over
    // the console.
    expect(document_.body.textContent).toContain('Cover');
    expect(document_.body.innerHTML).not.toContain('@import');
    // Nothing of the preview is drawn into the console itself.
    expect(screen.queryByText('Cover')).toBeNull();
  });
});

describe('MailDispatchTester: sending and the log', () => {
  it('says why and sends nothing for a recipient of blanks', async () => {
    // Watches the browser's own alert box, since the message is meant to go through the app's
    // toast instead.
    const alert = vi.spyOn(window, 'alert');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await draw();
    type(/Recipient Email Address/, '   ');
    // Sends the submit event directly; it bubbles from the button to the form without the
    // browser's field validation, so the desk's own check for blanks is what gets tested.
    fireEvent.submit(screen.getByRole('button', { name: 'Send Test Email Now' }));
    // Drawn without the app's header here, the toast text lands in the console.
    expect(error).toHaveBeenCalledWith('Please specify a recipient email address.');
    expect(alert).not.toHaveBeenCalled();
    expect(fake.callsTo('POST /mail/send-test')).toHaveLength(0);
  });

  it('sends the trimmed values with the bearer header and confirms the simulated delivery', async () => {
    localStorage.setItem('token', 'tok-9');
    await draw();
    type(/Recipient Email Address/, ' asha@zandrel.example ');
    type('Recipient Name', ' Asha ');
    let reply: (value: Reply) => void = () => {};
    // Holds the answer back so that the busy label and the disabled button can be seen before it
    // arrives.
    fake.on('POST /mail/send-test', () => new Promise<Reply>((resolve) => (reply = resolve)));
    fireEvent.submit(screen.getByRole('button', { name: 'Send Test Email Now' }));
    expect(screen.getByRole('button', { name: 'Dispatching Test Email...' })).toBeDisabled();
    await act(async () => reply(offline.send));
    const [call] = fake.callsTo('POST /mail/send-test');
    expect(call.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-9' });
    // The blanks around address and name are gone. The sample code is sent along even though the
    // diagnostic template shows no field for it.
    expect(call.body).toEqual({
      to: 'asha@zandrel.example',
      recipientName: 'Asha',
      subject: 'Zandrel - SMTP Email Configuration Verified',
      template: 'diagnostic',
      body: 'This is a real-time test transmission from the Zandrel Real Estate admin console.',
      code: mailDeskDefaults.sampleCode,
    });
    const box = screen.getByRole('status');
    expect(box).toHaveClass('md-ok');
    expect(box).toHaveTextContent('Delivery Confirmed!Simulated in offline APK mode.');
    // The answer had no `log` record, so the table keeps its single empty line, which spans all
    // six columns.
    expect(screen.getByRole('cell', { name: /No test emails sent yet in this session/ })).toHaveAttribute(
      'colspan',
      '6',
    );
  });

  it('reads an offline send as a simulation, in the result and in the dispatch log', async () => {
    const simulated = 'Simulated — the offline edition sends no mail';
    // Unlike the default status, this one says `simulated: true`, which turns the tile from an
    // error into a plain statement that nothing is sent.
    fake.on('GET /mail/status', { body: { success: true, configured: false, simulated: true, message: simulated } });
    fake.on('POST /mail/send-test', {
      body: { success: true, simulated: true, message: simulated, log: { id: 'sim-1', status: 'Simulated' } },
    });
    await draw();
    expect(tile('Relay Status')).toHaveTextContent(simulated);
    fireEvent.submit(screen.getByRole('button', { name: 'Send Test Email Now' }));
    await settle();
    const box = screen.getByRole('status');
    expect(box).toHaveTextContent(simulated);
    // The send succeeded, but a simulated one must not be announced as a delivery.
    expect(box).not.toHaveTextContent('Delivery Confirmed!');
    expect(screen.getByText('Simulated (not sent)')).toBeTruthy();
  });

  it('puts a delivered record first in the log and copies its message id for 2 seconds', async () => {
    fake.on('GET /mail/history', {
      body: { success: true, logs: [{ id: 'old', status: 'Bounced', error: 'Mailbox full', durationMs: 0 }] },
    });
    fake.on('POST /mail/send-test', { body: { success: true, message: 'Sent', log: delivered } });
    const writeText = vi.fn(async () => {});
    // Replaces the navigator with one whose clipboard records what is written; `afterEach` puts
    // the original back.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await draw();
    fireEvent.submit(screen.getByRole('button', { name: 'Send Test Email Now' }));
    await settle();
    // Drops the header row, leaving the new record first and the loaded one second.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('03:30:05 pm');
    expect(within(rows[0]).getByText(/Delivered/)).toHaveClass('tone-emerald');
    expect(rows[0]).toHaveTextContent('lead-alert Template');
    expect(rows[0]).toHaveTextContent('812 ms');
    expect(rows[0]).toHaveTextContent('<abc@relay>');
    expect(rows[0]).toHaveTextContent('250 2.0.0 OK');
    expect(within(rows[1]).getByText(/Bounced/)).toHaveClass('tone-rose');
    expect(rows[1]).toHaveTextContent('—');
    expect(within(rows[1]).getByTitle('Mailbox full')).toBeInTheDocument();
    // Without a message id there is nothing to copy, so the row has no button.
    expect(within(rows[1]).queryByRole('button', { name: 'Copy Message ID' })).not.toBeInTheDocument();
    expect(tile('Dispatched Today')).toHaveTextContent('2');
    expect(screen.getByRole('status')).toHaveTextContent('Message ID: <abc@relay>');
    // The switch comes after the last `settle`, which needs real time, and before the click, so
    // that the timer of the copy mark starts on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(within(rows[0]).getByRole('button', { name: 'Copy Message ID' }));
    // Lets the clipboard promise resolve, since the check mark appears after the write.
    await act(async () => {});
    expect(writeText).toHaveBeenCalledWith('<abc@relay>');
    expect(
      within(rows[0]).getByRole('button', { name: 'Copy Message ID' }).querySelector('.lucide-check'),
    ).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(within(rows[0]).getByRole('button', { name: 'Copy Message ID' }).querySelector('.lucide-check')).toBeNull();
  });

  // Three ways to fail: an HTTP error, a normal answer lacking `success`, and a request that
  // throws. Each must show its own message text.
  it.each([
    ['a refusal', { status: 500, body: { success: false, message: 'Relay refused' } }, 'Relay refused'],
    ['an answer without success', { body: { message: 'Odd answer' } }, 'Odd answer'],
    ['a thrown request', networkError(), 'Failed to fetch'],
  ])('shows "Delivery Failed" for %s', async (_, reply, text) => {
    fake.on('POST /mail/send-test', reply);
    await draw();
    fireEvent.submit(screen.getByRole('button', { name: 'Send Test Email Now' }));
    await settle();
    expect(screen.getByRole('status')).toHaveClass('md-failed');
    expect(screen.getByRole('status')).toHaveTextContent(`Delivery Failed${text}`);
  });

  it('replaces the list on "Refresh Logs" and keeps it when the load fails', async () => {
    await draw();
    fake.on('GET /mail/history', { body: { success: true, logs: [delivered] } });
    press('Refresh Logs');
    await settle();
    // The header row plus the one record.
    expect(screen.getAllByRole('row')).toHaveLength(2);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failing reload must leave these rows in place and report itself with a warning in the
    // console.
    fake.on('GET /mail/history', networkError());
    press('Refresh Logs');
    await settle();
    expect(warn).toHaveBeenCalledWith('Failed to fetch mail history', expect.any(TypeError));
    expect(screen.getAllByRole('row')).toHaveLength(2);
  });
});
