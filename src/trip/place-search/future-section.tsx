import LinearProgress from '@mui/material/LinearProgress';
import type { Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorRow, SectionTitle } from './search-list-rows';

type Outcome<T> = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'done'; list: T[] };

export interface FutureSectionProps<T> {
  title: string;
  /** Started again whenever `loadKey` changes; null (a cancelled search) keeps the bar. */
  load: () => Promise<T[] | null>;
  loadKey: string;
  showWhenEmpty?: boolean;
  theme: Theme;
  errorText: string;
  noResultsText: string;
  /** The title bar and the rows of a list that is not empty. */
  renderList: (list: T[]) => ReactNode;
}

/** A section fed by one search: a thin bar while it runs, its rows, or one error row. */
export function FutureSection<T>({
  title,
  load,
  loadKey,
  showWhenEmpty = false,
  theme,
  errorText,
  noResultsText,
  renderList,
}: FutureSectionProps<T>) {
  const [outcome, setOutcome] = useState<Outcome<T>>({ kind: 'waiting' });
  // The caller makes its load anew at every draw; only a new key starts a new one.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    let current = true;
    setOutcome({ kind: 'waiting' });
    latestLoad.current().then(
      (list) => {
        if (current && list) setOutcome({ kind: 'done', list });
      },
      (error: unknown) => {
        console.log(String(error));
        if (current) setOutcome({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [loadKey]);

  if (outcome.kind === 'waiting') return <LinearProgress sx={{ height: 2 }} aria-label={title} />;
  if (outcome.kind === 'failed' || (outcome.list.length === 0 && showWhenEmpty)) {
    return (
      <>
        <SectionTitle title={title} />
        <ErrorRow theme={theme} text={outcome.kind === 'failed' ? errorText : noResultsText} />
      </>
    );
  }
  return renderList(outcome.list);
}
