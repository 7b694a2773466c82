// The inventory project's marketing fields and photo gallery. The gallery follows the stored project;
// the marketing fields do too until the builder types into one of them, and from then on only a
// successful "Save Marketing Details" or another project refills them, so typed input is never lost
// to a refresh or to another save.
import type { ProjectView } from '../../contract/views';
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { SessionContextValue } from '../../session/types';
import { confirmAction } from '../../ui/confirmAction';
import { safeImageUrl } from '../../ui/safeUrl';
import { emptyMediaForm, mediaChanges, mediaFormFrom, readStoredGallery, type MediaForm } from './inventoryRecords';
import { pictureFileProblem, readFileAsDataUrl } from './pictureFiles';
import type { SubmitEvent } from './useTowerEditor';

export const marketingSavedAlert = 'Project marketing and photo gallery saved to database successfully!';
export const deletePhotoQuestion = 'Delete this photo from the project gallery?';
export const photoAddressRefused = 'Only http(s) addresses or PNG, JPEG, WebP or GIF pictures can be added.';

/**
 * The two session calls the gallery needs. Any object that has them will do, so a caller need not
 * hold the whole session context.
 */
export interface MediaSession {
  updateProject: SessionContextValue['updateProject'];
  uploadProjectImage: SessionContextValue['uploadProjectImage'];
}

/**
 * `current` is the position, from 1, of the file being sent. It is 0 before the first file starts,
 * and both fields are 0 while no upload runs.
 */
export interface GalleryUploadProgress {
  current: number;
  total: number;
}

interface MediaInputs {
  session: MediaSession;
  projectId: string;
  /**
   * The caller owns the photo on show, null while the lightbox is closed; only its position is
   * state of the hook.
   */
  lightboxPhoto: string | null;
  setLightboxPhoto: (photo: string | null) => void;
  setPictureNotice: Dispatch<SetStateAction<string | null>>;
}

function showAlert(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}

/**
 * Keeps the order and drops repeats inside `added` too, because each step checks the list built so
 * far: [a, b] with [b, c, c] gives [a, b, c].
 */
const withoutDuplicates = (list: string[], added: string[]) =>
  added.reduce((all, photo) => (all.includes(photo) ? all : [...all, photo]), list);

export function useMediaGallery({
  session,
  projectId,
  lightboxPhoto,
  setLightboxPhoto,
  setPictureNotice,
}: MediaInputs) {
  const [media, setMedia] = useState<MediaForm>(emptyMediaForm);
  const [galleryPhotos, setGalleryPhotos] = useState<string[]>([]);
  const [isUploadingGallery, setIsUploadingGallery] = useState(false);
  const [galleryUploadProgress, setGalleryUploadProgress] = useState<GalleryUploadProgress>({ current: 0, total: 0 });
  const [isGalleryDragOver, setIsGalleryDragOver] = useState(false);
  const [isPhotoUrlInputOpen, setIsPhotoUrlInputOpen] = useState(false);
  const [photoUrlText, setPhotoUrlText] = useState('');
  const [lightboxIndex, setLightboxIndex] = useState(0);

  // Bumped by every keystroke in the marketing fields; 0 means "nothing typed since the last fill".
  const mediaEdits = useRef(0);
  // The project the fields were last filled from, empty before a fill and after a reset. A save or
  // upload compares its own project with this once it has answered, since its `projectId` is the
  // one from when it began.
  const filledProjectId = useRef('');

  const fillFrom = useCallback((project: ProjectView, id: string) => {
    // Must come before the test below. With 5 keystrokes in project A, filling from B sets the
    // count to 0 and loads B's fields, while filling from A again leaves the typed text alone.
    if (filledProjectId.current !== id) mediaEdits.current = 0;
    filledProjectId.current = id;
    if (mediaEdits.current === 0) setMedia(mediaFormFrom(project));
    setGalleryPhotos(readStoredGallery(project.gallery));
  }, []);

  // Clearing the project id also makes saves and uploads still running leave the emptied fields
  // alone, since their own id no longer matches.
  const reset = useCallback(() => {
    mediaEdits.current = 0;
    filledProjectId.current = '';
    setMedia(emptyMediaForm);
    setGalleryPhotos([]);
  }, []);

  const setMediaField = <K extends keyof MediaForm>(field: K, value: MediaForm[K]) => {
    mediaEdits.current += 1;
    setMedia((form) => ({ ...form, [field]: value }));
  };

  const saveProjectMarketing = async (event?: SubmitEvent) => {
    event?.preventDefault();
    if (!projectId) return;
    // The count that belongs to the values being sent. If it is 3 here and 4 after the answer,
    // something was typed during the save and the form is left as it is.
    const typed = mediaEdits.current;
    const result = await session.updateProject(projectId, mediaChanges(media, galleryPhotos));
    // A failed save keeps the typed text and its edit count, so a later refresh of the same
    // project cannot overwrite it.
    if (result === false) return;
    // Saved: the form follows the stored project again, unless more was typed meanwhile.
    if (filledProjectId.current === projectId && mediaEdits.current === typed) {
      mediaEdits.current = 0;
      if (result && typeof result === 'object') setMedia(mediaFormFrom(result));
    }
    showAlert(marketingSavedAlert);
  };

  // Sends the gallery alone, so a photo change does not store marketing text that is still being
  // typed.
  const saveGallery = (list: string[]) => (projectId ? session.updateProject(projectId, { gallery: list }) : undefined);

  // Sends the accepted files one at a time and shows the new photos after the last. A failing file
  // is logged and skipped. There is no gallery save here, because each upload asks for that itself
  // with `addToGallery`.
  const uploadGalleryPhotos = async (chosen: FileList | File[] | null | undefined) => {
    const files = Array.from(chosen ?? []);
    if (files.length === 0 || !projectId) return;
    const refusals = files.map(pictureFileProblem).filter((problem): problem is string => problem !== null);
    // Refused files share one notice and do not stop the others: with one of three refused, the
    // progress total is 2.
    if (refusals.length) setPictureNotice(refusals.join(' '));
    const accepted = files.filter((file) => pictureFileProblem(file) === null);
    if (accepted.length === 0) return;
    const id = projectId;
    setIsUploadingGallery(true);
    setGalleryUploadProgress({ current: 0, total: accepted.length });
    const collected: string[] = [];
    for (const [index, file] of accepted.entries()) {
      setGalleryUploadProgress({ current: index + 1, total: accepted.length });
      try {
        const imageData = await readFileAsDataUrl(file);
        const answer = await session.uploadProjectImage(id, { imageData, filename: file.name, addToGallery: true });
        if (typeof answer?.imageUrl === 'string' && answer.imageUrl) collected.push(answer.imageUrl);
      } catch (error) {
        console.error('Gallery image upload error:', error);
      }
    }
    // Another project may be on screen by now, and then its gallery is left alone. The update
    // starts from the list of this moment, which a refresh may already have filled with some of
    // these photos, so repeats are dropped.
    if (filledProjectId.current === id) setGalleryPhotos((current) => withoutDuplicates(current, collected));
    setIsUploadingGallery(false);
    setGalleryUploadProgress({ current: 0, total: 0 });
  };

  const removeGalleryPhoto = (photo: string) => {
    if (!confirmAction(deletePhotoQuestion)) return;
    const next = galleryPhotos.filter((entry) => entry !== photo);
    setGalleryPhotos(next);
    if (lightboxPhoto === photo) setLightboxPhoto(null);
    return saveGallery(next);
  };

  // Moves the photo to the front, where the cover stands: choosing c in [a, b, c] gives [c, a, b].
  const setCoverPhoto = (photo: string) => {
    const next = [photo, ...galleryPhotos.filter((entry) => entry !== photo)];
    setGalleryPhotos(next);
    // An open lightbox follows the photo to position 0; a closed one stays closed.
    if (lightboxPhoto !== null) {
      setLightboxIndex(0);
      setLightboxPhoto(photo);
    }
    return saveGallery(next);
  };

  const addGalleryPhotoUrl = (event?: SubmitEvent) => {
    event?.preventDefault();
    const address = photoUrlText.trim();
    if (!address || !projectId) return;
    if (safeImageUrl(address) === null) {
      // Nothing is added and the field stays open with what was pasted.
      setPictureNotice(photoAddressRefused);
      return;
    }
    setPhotoUrlText('');
    setIsPhotoUrlInputOpen(false);
    // An address already in the gallery closes the field but sends nothing, as the list would not
    // change.
    if (galleryPhotos.includes(address)) return;
    const next = [...galleryPhotos, address];
    setGalleryPhotos(next);
    return saveGallery(next);
  };

  const openLightbox = (photo: string, index: number) => {
    setLightboxIndex(index);
    setLightboxPhoto(photo);
  };

  /** Shows the photo at the position (the arrows, the thumbnails). */
  const showLightboxPhoto = (index: number) => {
    const photo = galleryPhotos[index];
    // A position before the first or after the last photo keeps the current one on show; nothing
    // wraps round.
    if (photo === undefined) return;
    setLightboxIndex(index);
    setLightboxPhoto(photo);
  };

  // The marketing fields are spread in as keys of their own, so a new `MediaForm` field must not
  // share a name with another key here: the later one would win.
  return {
    fillFrom,
    reset,
    ...media,
    setMediaField,
    saveProjectMarketing,
    galleryPhotos,
    isUploadingGallery,
    galleryUploadProgress,
    isGalleryDragOver,
    setIsGalleryDragOver,
    isPhotoUrlInputOpen,
    setIsPhotoUrlInputOpen,
    photoUrlText,
    setPhotoUrlText,
    uploadGalleryPhotos,
    removeGalleryPhoto,
    setCoverPhoto,
    addGalleryPhotoUrl,
    lightboxPhoto,
    lightboxIndex,
    openLightbox,
    closeLightbox: () => setLightboxPhoto(null),
    showLightboxPhoto,
  };
}

export type MediaGalleryState = ReturnType<typeof useMediaGallery>;
