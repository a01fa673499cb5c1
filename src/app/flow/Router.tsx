// Shows the current step's page and animates the switch to the next one by navigation type.
import { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Animated, type AnimatedValue } from '../../platform/animated';
import { get as getChannel } from '../logger';
import { type AnimationPair, animationFor, animationStyle, runAnimation } from './animations';
import { sameRoute } from './route';
import { createRouterSession, type RouterSession } from './router-session';
import type { RouteRecord, StartRoute } from './types';

const log = getChannel({ name: 'router', prefix: '[router]', prefixColor: 'seagreen' });

// Phones animate on the native driver; the web build has none and would warn.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
/** How long after a slide's planned end its screens take taps again, whether or not it reported. */
const TAP_GRACE_MS = 150;

export interface RouterProps {
  route?: RouteRecord;
  onChangeStart(route: StartRoute): void;
  onChangeSuccess(route: RouteRecord): void;
  /** The state kept for the process; the flow view passes its manager's. */
  session?: RouterSession;
}

const processSession = createRouterSession();

type Cancel = () => void;

/** Runs on the next turn of the event loop: an immediate callback, else an animation frame, else a 0 ms timer. */
function nextTurn(callback: () => void): Cancel {
  if (typeof setImmediate === 'function') {
    const handle = setImmediate(callback);
    return () => clearImmediate(handle);
  }
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}

function withoutAnimation(route: RouteRecord): RouteRecord {
  const { animation: _animation, ...rest } = route;
  return rest;
}

export class Router extends Component<RouterProps> {
  static displayName = 'Router';

  readonly session: RouterSession;
  #unmounted = false;
  #tapsBack: ReturnType<typeof setTimeout> | undefined;
  #pendingSuccess?: { route: RouteRecord; cancel: Cancel };
  #switch?: { incoming: AnimatedValue; outgoing: AnimatedValue; stop(): void };

  constructor(props: RouterProps) {
    super(props);
    this.session = props.session ?? processSession;
  }

  componentDidMount() {
    const session = this.session;
    const route = this.props.route ?? {};
    if (!session.started) {
      session.started = true;
      session.current = {};
      log.log('first start with url:', route.url);
      this.props.onChangeStart(route as StartRoute);
    } else if (session.incoming) {
      // A router unmounted during a switch: finish it here.
      this.#finish();
    }
    this.#take(this.props.route ?? {});
  }

  componentDidUpdate(previous: RouterProps) {
    if (previous.route !== this.props.route) this.#take(this.props.route ?? {});
  }

  componentWillUnmount() {
    this.#unmounted = true;
    this.#restoreTaps();
    this.#pendingSuccess?.cancel();
    this.#switch?.stop();
  }

  #take(route: RouteRecord) {
    // A route without a page is a start request (the last history entry): nothing to draw yet.
    if (!route.view) return;
    const session = this.session;
    if (sameRoute(route, session.current) || (session.incoming && sameRoute(route, session.incoming))) return;
    log.log('change the router location to:', route.url);
    // A switch still under way (the engine normally ends it before navigating again) is settled
    // first; the engine ignores its success when this route has replaced it.
    if (session.incoming) this.#finish();

    const current = session.current;
    const pair = animationFor(route.type);
    // The same step again (other parameters) switches at once: screens are keyed by url.
    if (current?.view && pair && current.url !== route.url) {
      this.#animate(route, pair);
    } else {
      log.log(current?.view ? 'render route without animation' : 'render first route');
      session.current = route;
      this.#pendingSuccess?.cancel();
      const cancel = nextTurn(() => {
        this.#pendingSuccess = undefined;
        if (!this.#unmounted) this.props.onChangeSuccess(route);
      });
      this.#pendingSuccess = { route, cancel };
    }
    this.forceUpdate();
  }

  /**
   * Reports the switch under way now: the incoming screen takes its place at once, or a pending
   * success call is made at once. The engine calls it before a new navigation starts, so the
   * earlier navigation ends before the next one begins.
   */
  settle() {
    if (this.#unmounted) return;
    if (this.session.incoming) {
      this.#finish();
      return;
    }
    const pending = this.#pendingSuccess;
    if (!pending) return;
    pending.cancel();
    this.#pendingSuccess = undefined;
    this.props.onChangeSuccess(pending.route);
  }

  #animate(route: RouteRecord, pair: AnimationPair) {
    const session = this.session;
    session.incoming = { ...route, animation: pair.incoming.name };
    session.current = { ...session.current, animation: pair.outgoing.name };
    const incoming = new Animated.Value(0);
    const outgoing = new Animated.Value(0);
    const runIn = runAnimation(incoming, pair.incoming, USE_NATIVE_DRIVER);
    const runOut = runAnimation(outgoing, pair.outgoing, USE_NATIVE_DRIVER);
    const own = {
      incoming,
      outgoing,
      stop() {
        runIn.stop();
        runOut.stop();
      },
    };
    this.#switch = own;
    // Taps come back when the slide should have ended, even if its end is never reported: a screen
    // that takes no tap must not outlive its animation.
    this.#restoreTaps();
    const longest = Math.max(...[pair.incoming, pair.outgoing].map((a) => a.duration + (a.delay ?? 0)));
    this.#tapsBack = setTimeout(() => {
      this.#tapsBack = undefined;
      if (!this.#unmounted) this.forceUpdate();
    }, longest + TAP_GRACE_MS);
    runOut.start();
    // The incoming screen's end decides: its delay makes the fade the longer of the two.
    runIn.start(({ finished }) => {
      if (finished && this.#switch === own && !this.#unmounted) this.#finish();
    });
  }

  /** The incoming screen's animation has ended: it becomes the current one. */
  #finish() {
    log.log('animation complete');
    const session = this.session;
    const incoming = session.incoming;
    this.#switch?.stop();
    this.#switch = undefined;
    this.#restoreTaps();
    session.incoming = undefined;
    if (!incoming) return;
    if (sameRoute(incoming, session.current)) {
      log.log('same route, no need to update');
      session.current = session.current && withoutAnimation(session.current);
      this.forceUpdate();
      return;
    }
    const current = withoutAnimation(incoming);
    session.current = current;
    this.forceUpdate();
    this.props.onChangeSuccess(current);
  }

  #restoreTaps() {
    if (this.#tapsBack) clearTimeout(this.#tapsBack);
    this.#tapsBack = undefined;
  }

  #screen(route: RouteRecord, progress: AnimatedValue | undefined) {
    const style = route.animation && progress ? animationStyle(route.animation as never, progress) : undefined;
    // While screens switch, neither takes a tap: a quick second tap on a "Next" would otherwise
    // land on whatever the arriving screen has in that place (a confirm page's Save).
    const switching = this.session.incoming && this.#tapsBack ? styles.switching : undefined;
    return (
      <Animated.View key={route.url} style={[styles.screen, style, switching]} testID={`route:${route.url}`}>
        {route.view}
      </Animated.View>
    );
  }

  render() {
    const { current, incoming } = this.session;
    if (!current?.view) return null;
    return (
      <View style={styles.wrapper}>
        {this.#screen(current, this.#switch?.outgoing)}
        {incoming?.view ? this.#screen(incoming, this.#switch?.incoming) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#fff' },
  switching: { pointerEvents: 'none' },
});
