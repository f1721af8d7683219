import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Trainers } from '../../models/trainers';
import { SizeConfig } from '../../utils/config/sizeConfig';
import { CoachSlideshow } from './coachSlideshow';

// The browser build's player: a <video> element whose play() can reject.
jest.mock('../../platform/networkVideo', () => jest.requireActual('../../platform/networkVideo.web'));

/**
 * The player renders a plain 'video' host element, a name React Native's types do not hold, hence
 * the cast.
 */
const videos = () => screen.UNSAFE_root.findAll((node) => node.type === ('video' as never));

/** Scrolls the two pages to the page of that index, as a swipe ends. */
function swipeTo(page: number) {
  const width = SizeConfig.screenWidth;
  fireEvent.scroll(screen.getByTestId('slideshow-pages'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      layoutMeasurement: { width, height: width },
      contentSize: { width: 2 * width, height: width },
    },
  });
}

const COACH = new Trainers('t1', 'Ravi', 'Kumar', 'ravi@tarnhollow.test', '', 'coach-ravi.mp4', '', ['coach-ravi-1.jpg']);

function openWithVideo(play: () => Promise<void>, pause = jest.fn()) {
  render(<CoachSlideshow coach={COACH} onClose={() => {}} />, {
    // The test renderer has no DOM, so a host ref is null unless a node is given here; the video
    // is the one element that gets one.
    createNodeMock: (element) => (element.type === 'video' ? { play, pause } : null),
  });
  return { pause };
}

describe('the coach slideshow in the browser', () => {
  it('plays the video once shown', async () => {
    const play = jest.fn(async () => {});
    openWithVideo(play);
    await act(async () => {});
    expect(play).toHaveBeenCalledTimes(1);
    expect(videos()).toHaveLength(1);
  });

  it('shows the slide without the video when it cannot be played, and the page takes no error', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      openWithVideo(() => Promise.reject(new DOMException('The element has no supported sources.', 'NotSupportedError')));
      await act(async () => {});
      // Node raises unhandledRejection after the microtasks have drained, so one turn of the event
      // loop must pass before the spy is read.
      await new Promise((resolve) => setImmediate(resolve));
      expect(screen.getByTestId('slideshow-video-failed')).toBeTruthy();
      expect(videos()).toHaveLength(0);
      expect(screen.getAllByTestId('slideshow-close').length).toBeGreaterThan(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, so it comes off even when an assertion throws.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('pauses the video each time the page shown is no longer the video', async () => {
    const { pause } = openWithVideo(async () => {});
    await act(async () => {});
    swipeTo(1);
    expect(pause).toHaveBeenCalledTimes(1);
    swipeTo(0);
    expect(pause).toHaveBeenCalledTimes(1);
    // Played again from its own control, then swiped away once more.
    swipeTo(1);
    expect(pause).toHaveBeenCalledTimes(2);
  });

  it('keeps the video when it is paused before its playback has begun', async () => {
    let abort = () => {};
    const play = () =>
      new Promise<void>((_, reject) => {
        // Pausing a pending play() rejects it with AbortError; the pause mock calls this to do the
        // same, and the slide must not treat that as a failed video.
        abort = () => reject(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'));
      });
    openWithVideo(
      play,
      jest.fn(() => abort()),
    );
    await act(async () => {});
    swipeTo(1);
    await act(async () => {});
    expect(screen.queryByTestId('slideshow-video-failed')).toBeNull();
    expect(videos()).toHaveLength(1);
  });

  it('shows the slide without the video when it fails to load', async () => {
    // A play() that never settles leaves onError as the one route to the failed slide.
    openWithVideo(() => new Promise(() => {}));
    await act(async () => {});
    act(() => videos()[0].props.onError());
    expect(screen.getByTestId('slideshow-video-failed')).toBeTruthy();
  });
});
