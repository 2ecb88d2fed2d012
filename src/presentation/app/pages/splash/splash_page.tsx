import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ActivityIndicator, PaperProvider, Text } from 'react-native-paper';

import { debugLog } from '@/core/debug_log';
import { useL10n } from '@/core/localization_context';
import { registry } from '@/core/registry';
import { useListenable } from '@/core/scope';
import { ValueNotifier } from '@/core/value_notifier';
import { PackageInfo } from '@/platform/package_info';
import { paperSettings } from '@/presentation/app/widgets/app_icons';
import { pageSplashShownAt, removePageSplash } from '@/platform/page_splash';
import { BrandColors } from '@/presentation/config/themes/colors';
import { darkTheme } from '@/presentation/config/themes/themes';
import { Fonts } from '@/presentation/config/themes/fonts';
import { splashPace } from '@/presentation/app/pages/splash/splash_pace';

import { SplashPicture } from './splash_picture';

/** The start-up task the splash waits for; it may change the status text shown under the indicator. */
export type SplashTask = (status: ValueNotifier<string>) => Promise<void>;

/** The splash picture is drawn 200 wide; its drawing is square. */
const splashImageWidth = 200;
const splashImageAspectRatio = 1;

const easeOutCubic = Easing.out(Easing.cubic);

/** The staged sequence: when each change happens, counted from the splash's first frame. */
export const splashTimeline = {
  grow: 1000,
  name: 1300,
  version: 1600,
  progress: 1900,
  task: 2000,
} as const;

/**
 * One play of the splash. The frame keeps one for the whole process and hands it to every build of the
 * splash, so that a splash built again after its run has ended shows its wrapped view at once.
 */
export class SplashRun {
  done = false;
  private waiting: (() => void)[] = [];

  /** Calls `then` once the splash has given way to its wrapped view, at once if it already has. */
  whenDone(then: () => void): void {
    if (this.done) then();
    else this.waiting.push(then);
  }

  finish(): void {
    this.done = true;
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((then) => then());
  }
}

/**
 * The branded splash that wraps every routed screen. It plays its sequence once, runs the task, and from then
 * on shows `children`, which are not built at all while it plays. Always drawn on the dark theme.
 */
export function SplashPage({
  task,
  run,
  children,
}: {
  task: SplashTask;
  /** The run this splash plays; one of its own unless told. */
  run?: SplashRun;
  children: ReactNode;
}) {
  const [played] = useState(() => run ?? new SplashRun());
  const [done, setDone] = useState(played.done);
  const [step, setStep] = useState(0);
  const [scale] = useState(() => new Animated.Value(0.64));
  const [packageInfo] = useState(() => registry.get(PackageInfo));
  const l10n = useL10n();
  const [status] = useState(() => new ValueNotifier(l10n.splashLoading));
  const [theme] = useState(darkTheme);
  const textColor = { color: theme.colors.onBackground };

  useEffect(() => {
    if (played.done) return;
    let mounted = true;
    const finish = () => {
      played.finish();
      if (mounted) setDone(true);
    };
    const timers: ReturnType<typeof setTimeout>[] = [];
    const pace = splashPace();
    // The timeline counts from what the member saw first: the page's own splash, drawn before the app's script
    // ran, shows this splash's first frame, so the time since then is already spent.
    const shownAt = pageSplashShownAt();
    const spent = shownAt === null ? 0 : Math.max(0, performance.now() - shownAt);
    const at = (ms: number, then: () => void) => {
      timers.push(
        setTimeout(
          () => {
            if (mounted) then();
          },
          Math.max(0, ms * pace - spent),
        ),
      );
    };
    at(splashTimeline.grow, () => {
      Animated.timing(scale, {
        toValue: 1,
        duration: 300,
        easing: easeOutCubic,
        useNativeDriver: false,
      }).start();
    });
    at(splashTimeline.name, () => setStep(1));
    at(splashTimeline.version, () => setStep(2));
    at(splashTimeline.progress, () => setStep(3));
    at(splashTimeline.task, () => {
      task(status).then(finish, (error: unknown) => {
        debugLog(`Splash task failed: ${error instanceof Error ? error.name : typeof error}`);
        finish();
      });
    });
    return () => {
      mounted = false;
      timers.forEach(clearTimeout);
    };
    // The sequence plays once, when the splash first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => status.dispose(), [status]);

  // The web page draws this splash's first frame itself before the script runs; it goes once this splash's
  // picture is on screen (two frames after it has loaded), or at once when the splash is not shown at all.
  const [pictureShown, setPictureShown] = useState(false);
  const showPicture = useCallback(() => setPictureShown(true), []);
  useEffect(() => {
    if (!done && !pictureShown) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(removePageSplash);
    });
    return () => cancelAnimationFrame(frame);
  }, [done, pictureShown]);

  if (done) return children;

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <View style={styles.page} testID="splash" role="main">
        <Animated.View style={[styles.content, { transform: [{ scale }] }]}>
          <SplashPicture style={styles.image} onShown={showPicture} />
          <GrowIn shown={step >= 1} duration={300}>
            <View style={styles.gap16} />
            <Text style={[styles.name, textColor]} role="heading" aria-level={1}>
              {l10n.splashName}
            </Text>
          </GrowIn>
          <GrowIn shown={step >= 2} duration={200}>
            <View style={styles.gap8} />
            <Text style={[styles.small, textColor]}>{l10n.splashVersionPrefix + packageInfo.version}</Text>
          </GrowIn>
          <GrowIn shown={step >= 3} duration={300}>
            <View style={styles.gap24} />
            <View style={styles.centre}>
              <ActivityIndicator
                size={24}
                color={theme.colors.primary}
                accessibilityLabel={l10n.loadingLabel}
              />
            </View>
            <View style={styles.gap8} />
            <StatusText status={status} style={[styles.small, textColor]} />
          </GrowIn>
        </Animated.View>
      </View>
    </PaperProvider>
  );
}

function StatusText({ status, style }: { status: ValueNotifier<string>; style: StyleProp<TextStyle> }) {
  return <Text style={style}>{useListenable(status).value}</Text>;
}

/** A block whose height follows its content, the change animated; empty while not shown. */
function GrowIn({ shown, duration, children }: { shown: boolean; duration: number; children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(0);
  const target = shown ? measured : 0;

  useEffect(() => {
    Animated.timing(height, {
      toValue: target,
      duration,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [height, target, duration]);

  return (
    <Animated.View style={[styles.grow, { height }]}>
      <View style={styles.measure} onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}>
        {shown ? children : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrandColors.black, justifyContent: 'center' },
  content: { alignSelf: 'stretch', alignItems: 'center' },
  image: { width: splashImageWidth, aspectRatio: splashImageAspectRatio },
  grow: { alignSelf: 'stretch', overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0 },
  centre: { alignItems: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  name: {
    fontFamily: Fonts.bodyBold,
    fontSize: 24,
    lineHeight: 24,
    textAlign: 'center',
  },
  small: { fontFamily: Fonts.body, fontSize: 12, textAlign: 'center' },
});
