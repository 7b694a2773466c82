// The platform's operational parameters over the one settings record: read once, written back whole.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { CheckCircle2, Mail, Settings } from 'lucide-react';
import type { PlatformSettingsAnswer, PlatformSettingsChange } from '../../contract/settings';
import { isOfflineEdition, mailRelayHost, platformSupportEmail, platformSupportPhone } from '../../config/settings';
import { useToast } from '../../session/useToast';
import { apiRequest, errorText, isRecord, messageOf } from '../../session/apiRequest';
import { authHeaders, authJsonHeaders } from '../../session/headers';
import { BusyButton } from '../../ui/BusyButton';
import { joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { AdminButton } from '../kit/AdminButton';
import { AdminPanel } from '../kit/AdminPanel';
import './dashboard.css';

/**
 * The form state has the same type as the request body, which lets save send it without any
 * mapping. Its fields are optional, so an empty object is a valid start for the edited fields.
 */
type Form = PlatformSettingsChange;

/**
 * Starting values for the form, and what remains when no settings can be loaded. Since the form is
 * written back whole, a default the stored record does not override is saved along with the rest.
 * Being a function, it hands out a fresh object on each call, and useState runs it for the first
 * render alone.
 */
export const settingsFormDefaults = (): Form => ({
  platformName: 'Zandrel Real Estate Ecosystem',
  defaultCurrency: 'INR (₹)',
  globalCommissionCap: 10,
  supportEmail: platformSupportEmail,
  supportPhone: platformSupportPhone,
  brokerRegistrationFee: 120000,
  maintenanceMode: false,
  autoKycApproval: false,
});

/**
 * The first item of a pair is what gets stored, the second is what the user reads. 'INR (₹)' must
 * keep matching the form default and the select's fallback, symbol included, or no option would
 * correspond to them.
 */
const currencies: readonly [string, string][] = [
  ['INR (₹)', 'INR (₹) - Indian Rupee'],
  ['USD ($)', 'USD ($) - US Dollar'],
  ['AED (د.إ)', 'AED (د.إ) - UAE Dirham'],
  ['EUR (€)', 'EUR (€) - Euro'],
];
/**
 * Four seconds, in the milliseconds setTimeout expects.
 */
export const bannerLifetimeMs = 4000;
/**
 * Turns input text into a finite number so that NaN never reaches the form: "2.5" gives 2.5, while
 * an emptied box gives 0. parseFloat reads as far as it can, so "12abc" gives 12.
 */
const decimal = (text: string) => {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The form starts from defaults, is overlaid by the stored settings once they arrive, and goes
 * back to the server as one object on submit. Edits pass through set, which also records them
 * apart so that a late answer cannot overwrite them. Without onNavigateTab the mail tester button
 * is left out.
 */
export function PlatformSettingsPanel({ onNavigateTab }: { onNavigateTab?: (tab: string) => void }) {
  const [form, setForm] = useState<Form>(settingsFormDefaults);
  const [saving, setSaving] = useState(false);
  const [banner, setBanner] = useState<string | null>(null);
  const toast = useToast();
  // Fields typed before the stored settings arrive keep what was typed.
  const edited = useRef<Form>({});

  // Runs once after mounting. The main settings route is asked first and the super-admin route
  // serves as the fallback; a failure of both is silent because the form is already usable with
  // its defaults.
  useEffect(() => {
    let alive = true;
    const take = (data: PlatformSettingsAnswer | null) => {
      // The declared type is not proof of what the server sent, so the shape is tested before
      // spreading. alive drops an answer that lands after the panel has gone.
      if (alive && isRecord(data) && isRecord(data.settings)) {
        const stored = data.settings;
        // Later spreads win: defaults, then stored values, then what the user has typed. If the
        // cap was typed as 12 before an answer holding 8 arrives, 12 stays, while untouched fields
        // take their stored values.
        setForm((current) => ({ ...current, ...stored, ...edited.current }));
      }
    };
    // The async work sits in an inner function because an effect must return its cleanup, not a
    // promise.
    void (async () => {
      try {
        const answer = await apiRequest<PlatformSettingsAnswer>('/settings', { headers: authHeaders() });
        // Thrown so that an unreadable answer lands in the catch below and the second route is
        // tried, just as when the request itself throws.
        if (answer.readError !== undefined) throw answer.readError;
        if (answer.ok) take(answer.data);
      } catch {
        try {
          const second = await apiRequest<PlatformSettingsAnswer>('/super-admin/settings', { headers: authHeaders() });
          if (second.ok) take(second.data);
        } catch {
          // Both routes unreachable: the defaults stay.
        }
      }
    })();
    // The request is not cancelled, merely ignored when it completes.
    return () => {
      alive = false;
    };
  }, []);

  // Kept in a ref since the timer ids are not drawn and adding one need not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The outer function is the effect and the inner one its cleanup, so pending banner timers are
  // cleared on unmount rather than at the start.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Sends the whole form, trying the second route when the first answers with a failure; a request
  // that throws goes straight to the catch instead. Whatever is in the form at the time of the
  // call is what gets sent, since init captures that render's value.
  const save = async (event?: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event?.preventDefault();
    setSaving(true);
    try {
      // The token is read now: a refresh since the panel opened must not send the old one.
      const init = { method: 'PUT', headers: authJsonHeaders(), body: form };
      let answer = await apiRequest<PlatformSettingsAnswer>('/settings', init);
      if (!answer.ok) answer = await apiRequest<PlatformSettingsAnswer>('/super-admin/settings', init);
      if (answer.ok) {
        setBanner('Platform operational parameters updated successfully.');
        toast('Platform operational parameters updated successfully.');
        timers.current.push(setTimeout(() => setBanner(null), bannerLifetimeMs));
      } else {
        // The empty string keeps the word "undefined" out of the toast when the answer carries no
        // message.
        toast(`Error saving settings: ${messageOf(answer.data) ?? ''}`, 'error');
      }
    } catch (error) {
      toast(`Error saving settings: ${errorText(error)}`, 'error');
    } finally {
      // In finally, so the button leaves its busy state after success, a refused save or a thrown
      // error alike.
      setSaving(false);
    }
  };

  // Both writes are needed: the ref protects the edit from a late load, the state redraws the
  // input. The updater form builds on the latest state, so two changes in quick succession are
  // both kept.
  const set = (field: string, value: unknown) => {
    edited.current = { ...edited.current, [field]: value };
    setForm((f) => ({ ...f, [field]: value }));
  };
  // A plain function returning markup, like number and toggle below. Defined as components inside
  // the panel, they would be new types on each render, and the input would remount and lose focus
  // at every keystroke.
  const text = (field: string, label: string, type = 'text') => (
    <label className="field">
      <span className="small strong">{label}</span>
      <input className="input" type={type} value={textOf(form[field])} onChange={(e) => set(field, e.target.value)} />
    </label>
  );
  // The fallback covers undefined and null alone, so a stored 0 is displayed as 0. It is shown
  // without being written to the form; a value enters the form when the user changes the box.
  const number = (field: string, label: string, fallback: number, step?: number, note?: string) => (
    <label className="field">
      <span className="small strong">
        {label}
        {note && <span className="muted tiny"> — {note}</span>}
      </span>
      <input
        className="input"
        type="number"
        step={step}
        value={form[field] === undefined || form[field] === null ? fallback : String(form[field])}
        onChange={(e) => set(field, decimal(e.target.value))}
      />
    </label>
  );
  // Compares with true strictly, so a stored "true" or 1 shows as off. The tone class is added
  // just while the switch is on.
  const toggle = (field: string, label: string, line: string, tone: 'amber' | 'teal') => (
    <label className={joinClassNames('dash-switch', form[field] === true && `dash-switch-${tone}`)}>
      <span className="grow">
        <span className="small strong dash-block">{label}</span>
        <span className="muted tiny">{line}</span>
      </span>
      <input
        type="checkbox"
        role="switch"
        checked={form[field] === true}
        onChange={(e) => set(field, e.target.checked)}
      />
    </label>
  );

  // Saving hangs on the form's onSubmit, so pressing Enter in a field works like the button. The
  // mail tester button is typed as "button" because inside a form it could otherwise submit the
  // settings.
  return (
    <div data-panel="settings">
      <AdminPanel
        title="Platform Operational Settings"
        subtitle="Configure system rules, commission caps, and platform parameters"
        icon={<Settings size={16} aria-hidden />}
        iconTone="indigo"
      >
        <form className="stack" onSubmit={(e) => void save(e)}>
          {banner && (
            <p className="alert tone-emerald row small" role="status">
              <CheckCircle2 size={16} aria-hidden /> {banner}
            </p>
          )}
          <div className="dash-two">
            {text('platformName', 'Platform Brand / Ecosystem Name')}
            <label className="field">
              <span className="small strong">Default Settlement Currency</span>
              <select
                className="input"
                value={textOf(form.defaultCurrency) || 'INR (₹)'}
                onChange={(e) => set('defaultCurrency', e.target.value)}
              >
                {currencies.map(([value, label]) => (
                  <option key={value} value={value}>
                    {label}
                  </option>
                ))}
              </select>
            </label>
            {number('globalCommissionCap', 'Global Commission Rate Cap (%)', 10, 0.5, 'Stored only')}
            {text('supportEmail', 'Support Desk Contact Email', 'email')}
            {text('supportPhone', 'Support Hotline Phone')}
            {number('brokerRegistrationFee', 'Partner Annual Registration Fee (₹)', 120000)}
          </div>
          <div className="dash-two">
            {toggle(
              'maintenanceMode',
              'Maintenance Mode',
              'While on, members can neither sign in nor save; operators can',
              'amber',
            )}
            {toggle(
              'autoKycApproval',
              'Automated KYC Pre-Approval',
              'Stored only: every applicant is still reviewed at the KYC desk',
              'teal',
            )}
          </div>
          <div className="card dash-mail row-between">
            <div className="row">
              <span className="kit-icon-tile kit-tile-indigo">
                <Mail size={16} aria-hidden />
              </span>
              <div>
                <strong className="small">Gmail SMTP Email Relay & Test Console</strong>
                <div className="muted tiny">
                  {isOfflineEdition
                    ? 'Simulated — the offline edition sends no mail. Preview templates and try the dispatch form.'
                    : `Connected to ${mailRelayHost}:587 (STARTTLS). Live interactive preview and dispatch testing.`}
                </div>
              </div>
            </div>
            {onNavigateTab && (
              <AdminButton type="button" onClick={() => onNavigateTab('mail-tester')}>
                Launch Mail Tester
              </AdminButton>
            )}
          </div>
          <div className="dash-row-end row">
            <BusyButton type="submit" className="btn btn-primary" busy={saving} busyLabel="Saving Changes...">
              Save Platform Parameters
            </BusyButton>
          </div>
        </form>
      </AdminPanel>
    </div>
  );
}
