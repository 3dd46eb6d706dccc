import type { Scheduler } from "../engine/Scheduler";

/** Starts a one-shot timer of `seconds`; calling what it returns stops the timer. */
export type StartTimer = (seconds: number, fire: () => void) => () => void;

/** A timer on the engine's scheduler, so a time-out runs on engine time like every other timer of the game. */
export function schedulerTimer(scheduler: Scheduler): StartTimer {
  return (seconds, fire) => {
    const target = {};
    scheduler.scheduleOnce(target, () => fire(), seconds);
    return () => scheduler.unscheduleAllForTarget(target);
  };
}

/**
 * Wraps the callback of a request so that it runs once: with the answer when one comes within `seconds`, else with
 * the failure `timedOut` gives when the time is up. An answer after the time-out is dropped.
 */
export function answerWithin<A extends unknown[]>(
  startTimer: StartTimer,
  seconds: number,
  cb: (...answer: A) => void,
  timedOut: () => NoInfer<A>,
): (...answer: A) => void {
  let answered = false;
  const stop = startTimer(seconds, () => {
    answered = true;
    cb(...timedOut());
  });
  return (...answer) => {
    if (answered) return;
    answered = true;
    stop();
    cb(...answer);
  };
}
