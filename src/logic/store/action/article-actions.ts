/*
 * Each action makes one API call through `asyncAction` and returns the response to the completer
 * without dispatching anything to the store. Without a completer the response is dropped, and a
 * failure goes unseen because no failure step is named.
 */
import type { ArticleDetailsResponse, ArticleListResponse } from '../../api/response/shop';
import type { AsyncAction } from '../store-types';
import { asyncAction, type Completer } from './async-action';

/** The articles list and one article's details, for the caller alone. */

export function getArticleListAction({ completer }: { readonly completer?: Completer<ArticleListResponse> | null }): AsyncAction {
  return asyncAction<ArticleListResponse>({ completer, run: ({ api }) => api.getArticleList() });
}

export interface GetArticleDetailsArguments {
  readonly articleId?: number | null;
  readonly completer?: Completer<ArticleDetailsResponse> | null;
}

export function getArticleDetailsAction({ articleId, completer }: GetArticleDetailsArguments): AsyncAction {
  return asyncAction<ArticleDetailsResponse>({ completer, run: ({ api }) => api.getArticleDetails({ articleId }) });
}
