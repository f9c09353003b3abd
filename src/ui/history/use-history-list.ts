import { useCallback, useRef, useState } from 'react';
import type { DownloadResult } from '../../logic/api/ecommerce-api';
import type { APICompleter } from '../../logic/store/completion/api-completer';
import { S } from '../../l10n/texts';
import { useNavigator } from '../../navigation/navigator-context';
import { showErrorMessage } from '../dialogs/CustomDialogBox';
import { useAction } from '../screen/use-action';
import { useLoad } from '../screen/use-load';
import type { DateRangeAnswer } from '../pickers/date-range-text';
import { splitRangeText, type RangeParts } from './history-range';

/** Asks for one page of a history list: the range's two parts (none for the server's default) and the completer to answer. */
export type HistoryRequest<R> = (range: RangeParts | null, completer: APICompleter<R>) => Promise<void>;

export interface HistoryList<R> {
  /** The last answer taken; undefined until the first arrives. */
  readonly response: R | undefined;
  /** The dialog's last result; "" until a range is chosen, and again after a dismissed dialog. */
  readonly selectedDateRange: string;
  /** The chosen range's two parts, or null. */
  readonly rangeParts: RangeParts | null;
  /** The member closed the range dialog: a chosen range reloads the list for it. */
  readonly chooseRange: (answer: DateRangeAnswer | undefined) => void;
}

/**
 * The state of a history list with a range filter: the first page is asked for when the list
 * is first shown, and again for each range chosen. Only the answer to the latest request is
 * taken, and none after the list has left the screen; failures show the error dialog and keep
 * what is shown.
 */
export function useHistoryList<R>(request: HistoryRequest<R>): HistoryList<R> {
  const [response, setResponse] = useState<R | undefined>(undefined);
  const [selectedDateRange, setSelectedDateRange] = useState('');
  // The range the next load asks for; only the latest load's answer is taken, so it is that load's range.
  const range = useRef<RangeParts | null>(null);
  const { reload } = useLoad<R>((completer) => request(range.current, completer), {
    showErrorDialog: true,
    onSuccess: (value) => {
      if (value != null) setResponse(value);
    },
  });

  const load = useCallback(
    (parts: RangeParts | null) => {
      range.current = parts;
      void reload();
    },
    [reload],
  );

  const chooseRange = useCallback(
    (answer: DateRangeAnswer | undefined) => {
      setSelectedDateRange(answer?.text ?? '');
      const parts = splitRangeText(answer?.text);
      if (parts !== null) load(parts);
    },
    [load],
  );

  return { response, selectedDateRange, rangeParts: splitRangeText(selectedDateRange), chooseRange };
}

/**
 * The tap on a list's statement icon: downloads the statement of the chosen range (none chosen:
 * the server's default) and tells the member when no file could be saved. A tap while a
 * download is on its way starts none.
 */
export function useStatementDownload(
  download: (range: RangeParts | null) => Promise<DownloadResult>,
  range: RangeParts | null,
): () => void {
  const navigator = useNavigator();
  const downloading = useAction(async () => {
    const result = await download(range);
    if (!result.isSuccess) await showErrorMessage(navigator, S.current.download_failed_msg);
  });
  return () => void downloading.run();
}
