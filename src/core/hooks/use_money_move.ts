import { useRef, useState } from 'react';

import { isTransportFailure } from '../http/http_client';
import { type Answer, useDrawings } from './use_latest_answer';
import { useMounted } from './use_mounted';

/** One press of a money action. */
export interface MoveRequest {
  /** Asked first, while the action is already off; anything but yes sends nothing. */
  ask?: () => Promise<boolean>;
  /** Sends the move and tells the member it was taken; raises what failed. */
  send: () => Promise<void>;
  /** Tells the member the move failed; the form waits for it. */
  onFailure: (error: unknown) => Promise<void> | void;
}

export interface MoneyMove {
  /** The drawing of the figures the form shows: a new one after each move's outcome. */
  figuresDrawing: number;
  /**
   * Whether the form's action is off: a move is under way, or the last one got no answer and
   * these figures are still being read again.
   */
  isBusy: (...figures: Answer<unknown>[]) => boolean;
  /** Sends one move unless one is under way: a second press, however fast, sends nothing. */
  run: (request: MoveRequest) => Promise<void>;
}

/**
 * The rule every money form keeps: one move at a time, and its figures read again after every
 * outcome. After a transport failure (a time-out, a dropped connection) the move may have
 * reached the backend and been carried out: the form stays busy until its figures are read
 * again, so a move that went through shows in them before the member is offered another try.
 */
export function useMoneyMove(): MoneyMove {
  const mounted = useMounted();
  const underWay = useRef(false);
  const [isMoving, setIsMoving] = useState(false);
  const [lostInTransit, setLostInTransit] = useState(false);
  const [figuresDrawing, rereadFigures] = useDrawings();

  async function run({ ask, send, onFailure }: MoveRequest) {
    if (underWay.current) return;
    underWay.current = true;
    setIsMoving(true);
    setLostInTransit(false);
    let sent = false;
    let lost = false;
    try {
      if (ask && !(await ask())) return;
      sent = true;
      await send();
    } catch (error) {
      lost = isTransportFailure(error);
      await onFailure(error);
    } finally {
      underWay.current = false;
      if (mounted.current) {
        setIsMoving(false);
        setLostInTransit(lost);
        if (sent) rereadFigures();
      }
    }
  }

  return {
    figuresDrawing,
    isBusy: (...figures) => isMoving || (lostInTransit && figures.some(({ state }) => state === 'waiting')),
    run,
  };
}
