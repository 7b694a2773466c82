/*
 * Shows up to two announcements that the user has not dismissed. The first frame comes from the
 * list saved in storage; the effect then asks the service and, on a good answer, replaces both the
 * list on screen and the saved one. Dismissed ids are held in state and stored under a key of
 * their own, so a new answer does not bring a dismissed notice back. Drawing filters the one list
 * by the other, and nothing is rendered when no notice is left.
 */
import { useEffect, useState } from 'react';
import { AlertTriangle, CheckCircle2, Info, X } from 'lucide-react';
import { apiBaseUrl } from '../../config/baseUrl';
import { readToken } from '../../session/storage';
import { readStorage, writeStorage } from '../../ui/storage';

export interface AnnouncementBannerProps {
  userId?: string | number | null;
}

interface Announcement {
  id: string | number;
  title?: string;
  message?: string;
  severity?: string;
}

/**
 * Only undefined, null and the empty string share the "u" key; a user id of 0 keeps its own key
 * ending in "0".
 */
const userPart = (userId: AnnouncementBannerProps['userId']) =>
  userId === undefined || userId === null || userId === '' ? 'u' : String(userId);

export function hiddenNoticesKey(userId: AnnouncementBannerProps['userId']): string {
  return `zandrel_hidden_notices_${userPart(userId)}`;
}

/** The last list the service gave this user: drawn at once, so the screen below keeps its place. */
export function lastNoticesKey(userId: AnnouncementBannerProps['userId']): string {
  return `zandrel_last_notices_${userPart(userId)}`;
}

/**
 * Missing text, broken JSON and JSON that is not an array all come back as an empty list, so bad
 * storage can't stop the banner from drawing. The entries themselves are not checked here.
 */
function readList<T>(key: string): T[] {
  const text = readStorage(key);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

const readHidden = (userId: AnnouncementBannerProps['userId']) => readList<string | number>(hiddenNoticesKey(userId));
/**
 * Saved entries without an id are dropped, since the id is what dismissal and the React key rely
 * on.
 */
const readLast = (userId: AnnouncementBannerProps['userId']) =>
  readList<unknown>(lastNoticesKey(userId)).filter(
    (entry): entry is Announcement => !!entry && typeof entry === 'object' && 'id' in entry,
  );

const tones: Record<string, { tone: string; Icon: typeof Info }> = {
  urgent: { tone: 'tone-amber', Icon: AlertTriangle },
  warning: { tone: 'tone-amber', Icon: AlertTriangle },
  success: { tone: 'tone-emerald', Icon: CheckCircle2 },
};
const infoTone = { tone: 'tone-indigo', Icon: Info };

/** Own entries only: a severity such as "constructor" must not pick up an inherited member. */
function toneFor(severity: unknown) {
  const key = String(severity ?? '');
  return Object.prototype.hasOwnProperty.call(tones, key) ? tones[key] : infoTone;
}

/**
 * React throws on a plain object as a child, so anything but a string or number is drawn as no
 * text.
 */
const asText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function AnnouncementBanner({ userId }: AnnouncementBannerProps) {
  // Read once: a change of user inside the shell keeps this list (the next dismissal writes it under the new key).
  const [hidden, setHidden] = useState(() => readHidden(userId));
  // Without a token the saved list stays hidden too, matching the effect, which then sends
  // nothing.
  const [announcements, setAnnouncements] = useState<Announcement[]>(() => (readToken() ? readLast(userId) : []));

  useEffect(() => {
    const token = readToken();
    if (!token) return;
    let live = true;
    fetch(`${apiBaseUrl}/ecosystem/announcements`, { headers: { Authorization: `Bearer ${token}` } })
      .then(async (response) => {
        if (!response.ok) return;
        const data = (await response.json()) as { success?: unknown; announcements?: unknown };
        // Checked after the body is read: an answer arriving after unmount or a change of user is
        // neither shown nor stored.
        if (live && data?.success === true && Array.isArray(data.announcements)) {
          setAnnouncements(data.announcements as Announcement[]);
          writeStorage(lastNoticesKey(userId), JSON.stringify(data.announcements));
        }
      })
      .catch(() => {
        // the banner never reports a failure
      });
    return () => {
      live = false;
    };
  }, [userId]);

  // Filtering comes before the cut, so the next notice moves up: with ids 1, 2, 3 and 1 hidden, 2
  // and 3 are shown. The match is by value and type, so a stored "1" does not hide a numeric 1.
  const shown = announcements.filter((a) => !hidden.includes(a.id)).slice(0, 2);
  if (shown.length === 0) return null;

  const dismiss = (id: string | number) => {
    const next = [...hidden, id];
    setHidden(next);
    writeStorage(hiddenNoticesKey(userId), JSON.stringify(next));
  };

  return (
    <div className="ab-list">
      {shown.map((a) => {
        const { tone, Icon } = toneFor(a.severity);
        return (
          <div key={String(a.id)} className={`ab-card ${tone}`} role="status">
            <Icon size={18} aria-hidden />
            <div className="ab-body">
              <span className="badge ab-tag">Broadcast</span>
              <strong>{asText(a.title)}</strong>
              <p>{asText(a.message)}</p>
            </div>
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              title="Dismiss notice"
              aria-label="Dismiss notice"
              onClick={() => dismiss(a.id)}
            >
              <X size={16} />
            </button>
          </div>
        );
      })}
    </div>
  );
}
