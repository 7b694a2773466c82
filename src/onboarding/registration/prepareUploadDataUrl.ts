// The upload routine lives in ui/ (the builder's pictures use it too); registration reaches it here.
export * from '../../ui/prepareUploadDataUrl';
