// The launch studio's entries, held by the hub so they survive closing and reopening the studio: the
// form, the unsent headline, copy and goal, the project choices, the copied-link flag and the launch.
import { useEffect, useRef, useState } from 'react';
import { useRequest } from '../../ui/useRequest';
import {
  absolutePicture,
  addTargetHub,
  defaultCampaignExtras,
  defaultCampaignForm,
  trackingLink,
  type CampaignExtras,
  type CampaignForm,
  type CampaignPreset,
  type CampaignChannelEntry,
} from './campaignModel';
import { loadProjectChoices, postCampaign } from './campaignRequests';

const copiedForMs = 2000;

export function useCampaignStudio(token: string | null, onLaunched: () => void) {
  const [isOpen, setOpen] = useState(false);
  // The initializer function runs at the first render only, so later renders do not reset the
  // start date.
  const [form, setForm] = useState<CampaignForm>(() => defaultCampaignForm(new Date()));
  const [extras, setExtras] = useState<CampaignExtras>(defaultCampaignExtras);
  const [copied, setCopied] = useState(false);
  const [launching, setLaunching] = useState(false);
  // Guards against a second launch. State changes show only at the next render, so two quick
  // clicks could both see `launching` as false, whereas the ref changes at once. The state exists
  // for the screen.
  const launchingRef = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const projects = useRequest(() => loadProjectChoices(token), { auto: !!token, key: token });

  useEffect(() => {
    // The set is changed in place and never replaced, so this reference still holds the timers
    // started later. Clearing them at unmount keeps them from setting state afterwards.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  // Merges into the current form, not the rendered one, so several changes in one event build on
  // each other.
  const update = (change: Partial<CampaignForm>) => setForm((current) => ({ ...current, ...change }));
  const updateExtras = (change: Partial<CampaignExtras>) => setExtras((current) => ({ ...current, ...change }));

  // Channel and source change together, so the tracking link matches the chosen channel.
  const chooseChannel = (entry: CampaignChannelEntry) => update({ channel: entry.id, utmSource: entry.utm });
  const applyPreset = (preset: CampaignPreset) => {
    // Only the preset's own fields are replaced: project, dates and notes stay as entered. The
    // picture is resolved against the page's base address.
    update({ ...preset.fields, adCreativeUrl: absolutePicture(preset.fields.adCreativeUrl, document.baseURI) });
    updateExtras({ headline: preset.headline });
  };
  const addHub = (hub: string) =>
    setForm((current) => ({ ...current, targetLocations: addTargetHub(current.targetLocations, hub) }));

  // Derived from the form at each render, so the copied link is the one on screen.
  const link = trackingLink(form);
  const copyLink = () => {
    // The label changes at once; the clipboard write is not waited for.
    void navigator.clipboard?.writeText(link).catch(() => undefined);
    setCopied(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, copiedForMs);
    timers.current.add(timer);
  };

  // Sends the form as it stood at the render whose handler was called. A refused launch leaves the
  // studio open with its entries, so the user can try again.
  const launchCampaign = async () => {
    if (launchingRef.current) return;
    launchingRef.current = true;
    setLaunching(true);
    try {
      const outcome = await postCampaign(token, form);
      if (outcome.launched) {
        setOpen(false);
        // Takes the date anew, since the hub may have been open since an earlier day.
        setForm(defaultCampaignForm(new Date()));
        onLaunched();
      } else {
        window.alert(outcome.message);
      }
    } finally {
      // Runs on success, refusal and exception alike. Without it one failed launch would block all
      // later ones.
      launchingRef.current = false;
      setLaunching(false);
    }
  };

  return {
    isOpen,
    open: () => setOpen(true),
    close: () => setOpen(false),
    form,
    update,
    extras,
    updateExtras,
    chooseChannel,
    applyPreset,
    addHub,
    projects: projects.data ?? [],
    link,
    copied,
    copyLink,
    launching,
    launchCampaign,
  };
}

export type CampaignStudioState = ReturnType<typeof useCampaignStudio>;
