/*
 * Checks that a claim reaches the other listeners but not the claimant, and that a listener may
 * drop out while a claim is being delivered. The listener set is shared by the whole module, so
 * the first test unsubscribes both owners before it ends.
 */
import { claimSound, onSoundClaimed } from './soundFocus';

describe('one sound at a time', () => {
  it('pauses every other owner when one claims the sound, and none once unsubscribed', () => {
    const radio = {};
    const article = {};
    const radioPause = jest.fn();
    const articlePause = jest.fn();
    const stopRadio = onSoundClaimed(radio, radioPause);
    const stopArticle = onSoundClaimed(article, articlePause);

    claimSound(article);
    expect(radioPause).toHaveBeenCalledTimes(1);
    expect(articlePause).not.toHaveBeenCalled();

    claimSound(radio);
    expect(articlePause).toHaveBeenCalledTimes(1);
    expect(radioPause).toHaveBeenCalledTimes(1);

    stopArticle();
    stopRadio();
    // A fresh object matches neither owner, so both would be paused here if they were still
    // subscribed.
    claimSound({});
    expect(radioPause).toHaveBeenCalledTimes(1);
    expect(articlePause).toHaveBeenCalledTimes(1);
  });

  it('lets a listener unsubscribe while the others are being told', () => {
    const late = jest.fn();
    // The callback may name `stop` because it runs on a claim, after the assignment.
    const stop = onSoundClaimed({}, () => stop());
    onSoundClaimed({}, late);
    claimSound({});
    expect(late).toHaveBeenCalledTimes(1);
  });
});
