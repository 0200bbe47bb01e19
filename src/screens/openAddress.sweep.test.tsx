/*
 * Sends a list of refused addresses, and one ordinary https address, through each entry of a
 * table. An entry drives one real path (a component, the push handler or a helper) and returns the
 * addresses that got out. Those are read from the calls recorded on `Linking.openURL`, joined for
 * the document view by a list that the web view double fills. Both records are shared by the whole
 * module, so they are emptied before each test. A refused address must give an empty list, while
 * the https one must appear in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NotificationDetailsPage } from './notifications/NotificationDetailsPage';
import { DocsView } from './parent/DocsView';
import { OnNotificationPush, type RoutingDeps } from '../device/notificationRouting';
import { makeMenu, makeState } from '../test/factories';
import { renderInAppStack } from '../test/screenTestStack';
import { runAlertAction } from '../ui/AlertApp';
import { SocialRow } from '../ui/content/SocialRow';
import { isAllowedExternalURL, openExternalURL } from '../ui/helpers';
import { onPressLink } from '../ui/html/onPressLink';
import { BannerList } from '../ui/media/BannerList';

// Addresses from the server or a push that must never leave the app, through every way one
// can be opened: plain, in capitals, behind blanks and control characters.
const HOSTILE = [
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  '\u0000javascript:alert(1)',
  '\tjavascript:alert(1)',
  'java\nscript:alert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'DATA:text/html,<script>alert(1)</script>',
  'file:///data/data/app/shared_prefs/x.xml',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'INTENT:#Intent;action=android.intent.action.CALL;end',
];
/**
 * Also used as the banner slide's image, so in the refused cases the slide's target is its one bad
 * address.
 */
const SAFE = 'https://ecole.example/page';

/** Doubles of the native views: the pager draws every slide; the web view offers its links. */
jest.mock(
  'react-native-reanimated-carousel',
  () => jest.requireActual('../test/mediaDoubles').carouselModule,
);
/**
 * Jest hoists `jest.mock` above this line and lets a factory refer to outer variables only when
 * their names start with `mock`. The array is touched on a press, long after it is set up.
 */
const mockLoaded: string[] = [];
jest.mock('react-native-webview', () => {
  const { Pressable } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // A link of the page: the view asks the app whether to load it, as the native view does.
  function WebView(props: {
    onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
    source?: { html?: string };
  }) {
    // Takes the first href as raw text up to the next double quote; html without a link gives an
    // empty address.
    const href = /href="([^"]*)"/.exec(props.source?.html ?? '')?.[1] ?? '';
    return createElement(Pressable, {
      testID: 'docs-link',
      accessibilityRole: 'link',
      onPress: () => {
        // With no callback the load counts as allowed, so a view that stopped passing one would
        // fail the refused cases.
        const allowed = props.onShouldStartLoadWithRequest?.({ url: href }) ?? true;
        if (allowed) mockLoaded.push(href);
      },
    });
  }
  return { __esModule: true, default: WebView, WebView };
});

/**
 * The elements are collected once, before the first press. A role with no match gives an empty
 * list, so a screen that draws no link for a refused address does not throw.
 */
const pressAll = async (role: 'link' | 'button') => {
  for (const element of screen.queryAllByRole(role, { includeHiddenElements: true })) {
    await act(async () => {
      fireEvent.press(element);
    });
  }
};

/**
 * A zero timeout lets promise callbacks already queued finish before the recorded calls are read.
 */
const settle = async () => {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
};

/** Every way the app opens an address, each returning the addresses it let through. */
const ENTRY_POINTS: { name: string; open: (address: string) => Promise<string[]> }[] = [
  { name: 'the opener', open: async (address) => (await openExternalURL(address), opened()) },
  {
    name: 'a rich-text link',
    open: async (address) => {
      onPressLink(undefined, address);
      await settle();
      return opened();
    },
  },
  {
    name: 'a banner slide',
    open: async (address) => {
      render(
        <BannerList
          height={200}
          preview
          resizeMode="cover"
          data={[{ id: 1, gallerytype: 1, image_prv: SAFE, action: 1, target: address }]}
        />,
      );
      // No native layout runs under Jest, so the banner's size is sent by hand before the slide is
      // looked up.
      fireEvent(screen.getByTestId('banner'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } },
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('banner-slide-0', { includeHiddenElements: true }));
      });
      await settle();
      return opened();
    },
  },
  {
    name: 'a social row',
    open: async (address) => {
      render(<SocialRow icon="facebook" title="page" link={address} index={0} />);
      await act(async () => {
        fireEvent.press(screen.getByTestId('social-row-0'));
      });
      await settle();
      return opened();
    },
  },
  {
    name: 'a push payload opened, and its alert',
    open: async (address) => {
      const dispatched: unknown[] = [];
      // Actions are collected instead of reduced, but the opener and the address check are the
      // real ones.
      const deps: RoutingDeps = {
        language: () => 'fr',
        dispatchApp: (action) => dispatched.push(action),
        onPushArrived: () => undefined,
        openExternalURL,
        isAllowedExternalURL,
      };
      const push = OnNotificationPush(deps);
      const payload = {
        forceview: 'yes',
        ActionRoute: { tasktoopen: 'externallink', route: address },
      };
      // One payload goes through both calls, and an address let out by either is in the result.
      push.showForegroundNotification(payload);
      push.ShowInternalNotificationAlert(payload);
      await settle();
      // The alert's action button, if one was raised.
      for (const action of dispatched) {
        const record = action as { type: string; data?: { alertaction?: unknown } };
        if (record.type === 'OPEN_ALERT_DIALOGUE')
          runAlertAction(record.data?.alertaction, 'action');
      }
      await settle();
      return opened();
    },
  },
  {
    name: "a notification's link and text",
    open: async (address) => {
      renderInAppStack(
        makeState({ MenuApp: makeMenu() }),
        { details: NotificationDetailsPage },
        {
          route: 'details',
          params: {
            notid: 9,
            item: {
              notid: 9,
              title: 'Sortie',
              text: `<p><a href="${address}">le lien</a></p>`,
              link_http: address,
            },
          },
        },
      );
      await settle();
      await pressAll('link');
      await pressAll('button');
      await settle();
      return opened();
    },
  },
  {
    name: 'a parent document',
    open: async (address) => {
      render(<DocsView html={`<a href="${address}">bulletin</a>`} />);
      await act(async () => {
        fireEvent.press(screen.getByTestId('docs-link'));
      });
      // An address can get out by `Linking` or by loading in the page. The https address takes the
      // second way, as the view accepts http(s) and loads it in place.
      return [...opened(), ...mockLoaded];
    },
  },
  {
    name: 'the alert dialog',
    open: async (address) => {
      runAlertAction([{ target: 'action', nav: 'externalUrl', targetURL: address }], 'action');
      await settle();
      return opened();
    },
  },
];

/**
 * The table above uses this before its declaration; that works because the entries run inside
 * tests, once the module is evaluated.
 */
const opened = (): string[] => jest.mocked(Linking.openURL).mock.calls.map((call) => call[0]);

// Without this, the https address opened at the end of one entry would show up in the next entry's
// refused cases. Setting the length empties the very array the double pushes to.
beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
  mockLoaded.length = 0;
});

describe('addresses that never leave the app', () => {
  describe.each(ENTRY_POINTS)('$name', ({ open }) => {
    it.each(HOSTILE)('drops %j', async (address) => {
      expect(await open(address)).toEqual([]);
    });

    // The same way does open an ordinary address, so the drop above is the scheme's doing.
    it('opens an https address', async () => {
      // Not an exact list: the notification, for one, carries the address both in its text and in
      // its own link.
      expect(await open(SAFE)).toContain(SAFE);
    });
  });
});
