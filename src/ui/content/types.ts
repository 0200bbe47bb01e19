// The section records live in core/, where the request modules read them too.
export * from '../../core/contentRecords';
