// The copy mark now lives in the shared UI (the PropTech tools use it too).
export { copyMarkMs, useCopyMark } from '../../../ui/useCopyMark';
