import { useCallback } from 'react';

import type { ApiErrorKind } from '../../api/ApiClient';
import { loadDocuments } from '../../store/common';
import { createLoadingSelector } from '../../store/loading';
import { useAppDispatch, useAppSelector } from '../../store/store';

export type DocumentName = 'about' | 'privacyPolicy' | 'terms';

export interface DocumentState {
  /** The document's HTML; null until it has arrived (or when the association sent none). */
  html: string | null;
  /** The documents are being loaded. */
  loading: boolean;
  /** Why the last load failed, while there is nothing to show. */
  failure: ApiErrorKind | null;
  retry(): void;
}

const selectDocumentsLoading = createLoadingSelector(['DOCUMENT']);

/**
 * One of the association's documents as the store holds it: the settings menu loads them, so a
 * screen opened before they arrive fills in when they do.
 */
export function useDocument(name: DocumentName): DocumentState {
  const dispatch = useAppDispatch();
  const body = useAppSelector((state) => state.common[name]);
  const loading = useAppSelector(selectDocumentsLoading);
  const failure = useAppSelector((state) => state.common.documentsFailure);
  const html = typeof body === 'string' && body !== '' ? body : null;
  const retry = useCallback(() => void dispatch(loadDocuments()), [dispatch]);
  return { html, loading, failure: html === null && !loading ? failure : null, retry };
}
