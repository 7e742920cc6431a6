import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { createValueStore, Loading, registerDialogSink, type DialogButton, type DialogOptions } from '@/core/overlay';
import { onWriteLanded } from '@/core/landed';
import { currentPageScope, onPagesChanged, runInPageScope, sendingIn, type PageScope } from '@/core/pageScope';
import { FocusLayer } from '@/ui/modal/FocusLayer';
import { landedOn } from '@/ui/modal/recordLanding';
import { sameTapAfterClose, sameTapAfterOpen } from '@/ui/modal/sameTap';

interface QueuedDialog extends DialogOptions {
  key: number;
  /** The page that asked for it: its buttons run as that page's code. */
  scope: PageScope | null;
}

/*
 * The queue lives here rather than in a component, because the view that draws it moves: it is
 * drawn by the topmost overlay layer (the app root's, or that of the topmost open modal).
 */
let nextKey = 1;
const queue = createValueStore<QueuedDialog[]>([]);
// The dialog whose button already ran: a second quick tap before it is gone does nothing.
let answered: number | null = null;
// The dialog whose waiting action is under way: its buttons and the back action do nothing.
let running: number | null = null;
// The busy overlay of the dialog whose action is under way.
let runningOverlay: number | null = null;
const close = (key: number) => {
  const gone = queue.get().find((d) => d.key === key);
  if (!gone) return;
  queue.set(queue.get().filter((d) => d.key !== key));
  sameTapAfterClose();
  gone.onClose?.();
};

/** Closes the dialog for its button; false when the button of this dialog already ran. */
function answer(key: number): boolean {
  if (answered === key || running === key) return false;
  answered = key;
  close(key);
  return true;
}

/**
 * Runs a button's waiting action with the dialog still up; closes it when the action says so.
 * A second tap while it runs (on any button of the dialog) does nothing.
 */
async function runAction(key: number, scope: PageScope | null, button: DialogButton & { action: () => Promise<boolean> }): Promise<void> {
  if (answered === key || running === key) return;
  running = key;
  const handle = button.busy !== undefined ? Loading.show(button.busy) : null;
  runningOverlay = handle;
  let done = false;
  // A send of the page: it runs to its end even when the page is left meanwhile.
  try {
    done = (await runInPageScope(scope ? sendingIn(scope) : undefined, () => button.action())) === true;
  } catch {
    done = false;
  } finally {
    if (handle !== null) Loading.hide(handle);
    if (running === key) {
      running = null;
      runningOverlay = null;
    }
  }
  if (done && queue.get().some((d) => d.key === key)) {
    answered = key;
    close(key);
  }
}

/**
 * The back action (Android's back key, Escape and the browser's back on the web build) while a
 * dialog is up. It closes the dialog as "取消" does (no button runs), and goes no further: true.
 * A dialog whose own request runs is closed the same way, with its busy overlay: one key closes
 * one layer, and the page under it stays for the next. The request runs to its end in the page's
 * scope: its answer shows on the page while it is there, and nothing once the page has gone.
 */
export function dialogTakesBack(): boolean {
  const top = queue.get()[0];
  if (!top) return false;
  dismiss(top.key);
  return true;
}

/** Closes the dialog with no button run, with the busy overlay of its request if one runs. */
function dismiss(key: number): void {
  if (running === key) {
    if (runningOverlay !== null) Loading.hide(runningOverlay);
    running = null;
    runningOverlay = null;
  }
  close(key);
}


/**
 * The dialogs that no longer stand for anything close, their buttons unrun: one over a record a
 * landed write changed or removed (it would send for a record that is gone), and one asked by a
 * page that has gone (its buttons would act for that page over another one).
 */
function dismissWhere(stale: (d: QueuedDialog) => boolean): void {
  for (const d of queue.get().filter(stale)) {
    answered = d.key;
    dismiss(d.key);
  }
}

/** Takes the app's `showDialog` calls while mounted (once, at the app root). */
export function useDialogSink(): void {
  useEffect(() => {
    const unregister = registerDialogSink((options) => {
      queue.set([...queue.get(), { ...options, key: nextKey++, scope: currentPageScope() }]);
      sameTapAfterOpen();
    });
    const offLanded = onWriteLanded((landing) => dismissWhere((d) => landedOn(landing, d.record)));
    const offPages = onPagesChanged(() => dismissWhere((d) => d.scope !== null && !d.scope.alive));
    return () => {
      unregister();
      offLanded();
      offPages();
      queue.set([]);
      running = null;
      runningOverlay = null;
    };
  }, []);
}

/**
 * Draws the app's modal dialogs, one at a time in the order they were asked for. A button closes
 * the dialog and then runs its `onPress`, or runs its waiting `action` with the dialog up and
 * closes it only when the action succeeds; a tap outside closes it only when it is `dismissable`,
 * the back action always (see `dialogTakesBack`); one over a record a landed write changed, or
 * asked by a page that has gone, closes by itself (`dismissWhere`). Drawn as an overlay rather than a native modal, so that it works the same on
 * phones and in the web build and the toast can still show above it. Mounted by each overlay
 * layer, drawn by the topmost.
 */
export function DialogView() {
  const current = useSyncExternalStore(queue.subscribe, queue.get, queue.get)[0];

  const currentKey = current?.key;
  useEffect(() => {
    if (currentKey === undefined) return;
    // While a dialog is up the back key never reaches the page under it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', dialogTakesBack);
    return () => subscription.remove();
  }, [currentKey]);

  if (!current) return null;

  const press = (button: DialogButton) => {
    const { action } = button;
    if (action) void runAction(current.key, current.scope, { ...button, action });
    else if (answer(current.key)) runInPageScope(current.scope ?? undefined, () => button.onPress?.());
  };
  const dismissable = current.dismissable === true;
  const wide = current.wide === true;

  return (
    // A layer of its own for the keyboard, as a modal's: the page under it is out of reach.
    <FocusLayer key={current.key} style={styles.screen} testID="dialog">
      {/* The dimmed page is no control: the keyboard's Tab goes round the dialog's buttons (Escape closes one that may be closed). */}
      <Pressable
        testID="dialog-backdrop"
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        onPress={dismissable ? () => running !== current.key && close(current.key) : undefined}
      />
      <View style={[styles.card, wide && styles.wideCard]} accessibilityViewIsModal accessibilityRole="alert">
        {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
        <Text style={[styles.text, wide && styles.wideText, current.title ? styles.textBelowTitle : null, current.textAlign ? { textAlign: current.textAlign } : null]}>{current.text}</Text>
        {current.buttons.length > 0 ? (
          <View style={[styles.buttons, wide && styles.wideButtons]}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text}`}
                accessibilityRole="button"
                style={({ pressed }) => [styles.button, wide && styles.wideButton, button.tone && toneStyles[button.tone].button, pressed && styles.buttonPressed]}
                onPress={() => press(button)}
              >
                <Text style={[styles.buttonText, wide && styles.wideButtonText, button.tone && toneStyles[button.tone].text]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </FocusLayer>
  );
}

/** The app's dialogs: takes the calls and draws them. */
export function DialogHost() {
  useDialogSink();
  return <DialogView />;
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: w(560),
    maxWidth: '86%',
    backgroundColor: '#FFFFFF',
    borderRadius: w(24),
    paddingTop: w(40),
    paddingBottom: w(36),
    paddingHorizontal: w(40),
  },
  title: {
    fontSize: sp(34),
    fontWeight: '600',
    color: '#333333',
    textAlign: 'center',
  },
  text: {
    fontSize: sp(28),
    lineHeight: sp(42),
    color: '#666666',
    textAlign: 'center',
  },
  textBelowTitle: {
    marginTop: w(24),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: w(24),
    marginTop: w(40),
  },
  button: {
    flex: 1,
    maxWidth: w(360),
    height: w(72),
    borderRadius: w(36),
    backgroundColor: '#2090FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: {
    opacity: 0.8,
  },
  buttonText: {
    fontSize: sp(28),
    color: '#FFFFFF',
  },
  wideCard: { width: w(686), maxWidth: '92%', borderRadius: w(40), paddingTop: w(80), paddingBottom: w(40), paddingHorizontal: w(40) },
  wideText: { fontSize: sp(36), lineHeight: sp(50), color: '#0B0D0E' },
  wideButtons: { marginTop: w(80), justifyContent: 'space-between', gap: w(40) },
  wideButton: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: w(283), maxWidth: undefined, height: w(80), borderRadius: w(40) },
  wideButtonText: { fontSize: sp(32) },
});

const toneStyles = {
  quiet: StyleSheet.create({ button: { backgroundColor: 'rgba(0, 0, 0, 0.05)' }, text: { color: '#2090FE' } }),
  danger: StyleSheet.create({ button: { backgroundColor: '#FF0000' }, text: { color: '#FFFFFF' } }),
};
