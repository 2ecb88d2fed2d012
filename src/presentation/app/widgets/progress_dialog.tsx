import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, ProgressBar, Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useListenable } from '@/core/scope';
import { ValueNotifier } from '@/core/value_notifier';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { isWeb } from '@/platform/detection';

import { ImageViewHost } from './image_view_host';

/** What `waitFor` fails with when the member closes the dialog (back button) before the task ends. */
export const DIALOG_CLOSED_ERROR = 'An error has occured';

/** How long the dialog shows before its task starts. */
export const TASK_START_DELAY = 1000;

/** A task run under the dialog. It may report progress as a fraction from 0 to 1, or leave it absent. */
export type DialogTask<T> = (progress: ValueNotifier<number | null>) => Promise<T>;

export interface WaitForOptions {
  /**
   * The task gives no result: closing the dialog before it ends then counts as done and `waitFor` returns
   * normally instead of failing.
   */
  withoutResult?: boolean;
  /**
   * The task must not be left (a transfer on its way): neither the back button nor Escape closes the dialog,
   * which shows this note under its own text.
   */
  holdNote?: string;
}

export interface WaitFor {
  <T>(task: DialogTask<T>, options?: WaitForOptions): Promise<T>;
}

/** The task threw: the dialog closes with the thrown object, which `waitFor` raises as it stands. */
class _DialogResultError {
  constructor(readonly error: unknown) {}
}

type Outcome = { value: unknown } | _DialogResultError | null;

interface OpenDialog {
  id: number;
  task: DialogTask<unknown>;
  shown: boolean;
  holdNote?: string;
  close: (outcome: Outcome) => void;
}

/** How long a closed dialog stays in the tree, for its closing animation. */
const CLOSING_TIME = 300;

const WaitForContext = createContext<WaitFor | null>(null);

/**
 * Runs tasks under a modal progress dialog, and hosts the full-screen picture page of `useImageView()`. The
 * frame places one host around the app, inside the Paper provider and the localization scope; views below
 * it reach `waitFor` through `useWaitFor()`.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(0);
  const removals = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = removals.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const waitFor = useCallback<WaitFor>(
    <T,>(task: DialogTask<T>, options?: WaitForOptions) =>
      new Promise<T>((resolve, reject) => {
        const id = ++nextId.current;
        let closed = false;
        const close = (outcome: Outcome) => {
          // A dialog that is already closing drops whatever comes later (a result after the back button).
          if (closed) return;
          closed = true;
          setDialogs((list) => list.map((d) => (d.id === id ? { ...d, shown: false } : d)));
          const timer = setTimeout(() => {
            removals.current.delete(timer);
            setDialogs((list) => list.filter((d) => d.id !== id));
          }, CLOSING_TIME);
          removals.current.add(timer);

          if (outcome instanceof _DialogResultError) reject(outcome.error);
          else if (outcome) resolve(outcome.value as T);
          else if (options?.withoutResult) resolve(undefined as T);
          else reject(DIALOG_CLOSED_ERROR);
        };
        const dialog = {
          id,
          task: task as DialogTask<unknown>,
          shown: true,
          holdNote: options?.holdNote,
          close,
        };
        setDialogs((list) => [...list, dialog]);
      }),
    [],
  );

  // The browser has no back button for a dialog: Escape closes the topmost one, as back does on a phone.
  const topmost = [...dialogs].reverse().find((d) => d.shown);
  useEffect(() => {
    if (!isWeb || !topmost || topmost.holdNote !== undefined || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') topmost.close(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [topmost]);

  return (
    <WaitForContext.Provider value={waitFor}>
      <ImageViewHost>{children}</ImageViewHost>
      {dialogs.map((dialog) => (
        <Portal key={dialog.id}>
          <ProgressDialog
            task={dialog.task}
            visible={dialog.shown}
            onClose={dialog.close}
            l10n={l10n}
            holdNote={dialog.holdNote}
          />
        </Portal>
      ))}
    </WaitForContext.Provider>
  );
}

/**
 * `waitFor(task)` shows the progress dialog, starts the task one second later and settles with the task's
 * value, or fails with the task's own error. Closing the dialog with the back button makes it fail with
 * "An error has occured" (for a task without a result, pass `{ withoutResult: true }`: it then returns).
 */
export function useWaitFor(): WaitFor {
  const waitFor = useContext(WaitForContext);
  if (!waitFor) {
    throw new Error('useWaitFor() needs a DialogHost above the view: the app frame places one near the root');
  }
  return waitFor;
}

interface ProgressDialogProps {
  task: DialogTask<unknown>;
  visible: boolean;
  onClose: (outcome: Outcome) => void;
  /** Texts are handed in: the dialog is drawn in a portal, outside the localization scope. */
  l10n: AppLocalizations;
  /** Set: the back button does not close the dialog either, and this note shows. */
  holdNote?: string;
}

/** The modal dialog of one task: a tap outside does not close it, the back button does (unless held). */
export function ProgressDialog({ task, visible, onClose, l10n, holdNote }: ProgressDialogProps) {
  const [progress] = useState(() => new ValueNotifier<number | null>(null));
  const shown = useRef(visible);
  useEffect(() => {
    shown.current = visible;
  }, [visible]);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Closed within its first second: the task never starts.
      if (!shown.current) return;
      new Promise((resolve) => resolve(task(progress))).then(
        (value) => onClose({ value }),
        (error: unknown) => onClose(new _DialogResultError(error)),
      );
    }, TASK_START_DELAY);
    return () => clearTimeout(timer);
    // The task starts once, one second after the dialog first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The dialog resizes smoothly when it swaps the spinner for the bar.
  useEffect(() => {
    if (isWeb) return;
    let mode = modeOf(progress.value);
    const onChange = () => {
      const next = modeOf(progress.value);
      if (next !== mode) LayoutAnimation.configureNext(resize);
      mode = next;
    };
    progress.addListener(onChange);
    return () => progress.removeListener(onChange);
  }, [progress]);

  useEffect(() => () => progress.dispose(), [progress]);

  return (
    <Dialog
      visible={visible}
      dismissable={false}
      dismissableBackButton={holdNote === undefined}
      onDismiss={() => onClose(null)}
      testID="progress-dialog"
    >
      <Dialog.Content style={styles.content}>
        <ProgressContent progress={progress} l10n={l10n} />
        {holdNote !== undefined ? (
          <Text style={[styles.text, styles.note]} testID="progress-dialog-note">
            {holdNote}
          </Text>
        ) : null}
      </Dialog.Content>
    </Dialog>
  );
}

type Mode = 'waiting' | 'uploading' | 'processing';

function modeOf(p: number | null): Mode {
  if (p === null || p < 0) return 'waiting';
  return p === 1 ? 'processing' : 'uploading';
}

const resize = LayoutAnimation.create(
  300,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

function ProgressContent({
  progress,
  l10n,
}: {
  progress: ValueNotifier<number | null>;
  l10n: AppLocalizations;
}) {
  useListenable(progress);
  const p = progress.value;
  const mode = modeOf(p);

  if (mode === 'waiting') {
    return (
      <View style={styles.column}>
        <ActivityIndicator
          size={40}
          testID="progress-dialog-spinner"
          accessibilityLabel={l10n.loadingLabel}
        />
        <View style={styles.gap} />
        <Text style={styles.text}>{l10n.progressPleaseWait}</Text>
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <View style={styles.track}>
        <ProgressBar
          progress={mode === 'processing' ? undefined : p!}
          indeterminate={mode === 'processing'}
          style={styles.bar}
          fillStyle={styles.barFill}
          testID="progress-dialog-bar"
          accessibilityLabel={l10n.loadingLabel}
        />
      </View>
      <View style={styles.gap} />
      <Text style={styles.text}>
        {mode === 'processing'
          ? l10n.progressPleaseWait
          : `${l10n.progressUploading} ${NumberExtension.format(p! * 100)}%`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 16, marginTop: 0 },
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  gap: { height: 8 },
  text: { textAlign: 'center' },
  note: { marginTop: 8, opacity: 0.8 },
  track: { height: 6 },
  bar: { height: 6, borderRadius: 16, backgroundColor: '#EEEEEE' },
  barFill: { borderRadius: 16 },
});
