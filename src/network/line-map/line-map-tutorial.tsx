import SwapVerticalCircle from '@mui/icons-material/SwapVerticalCircle';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { hintFlags, type HintFlagKey, teal600 } from '../../foundation';
import {
  circleArea,
  CoachMark,
  elementRect,
  inflateRect,
  TutorialQueue,
  type CoachMarkShape,
} from '../../platform/coach-marks';
import type { Route } from '../../platform/navigation';
import type { ViewKey } from './view-key';

/** What the tutorial needs of its page. */
export interface TutorialPage {
  readonly zoomKey: ViewKey;
  readonly switchDirectionKey: ViewKey;
  readonly scrollKey: ViewKey;
  readonly followRouteKey: ViewKey;
  readonly isClosed: boolean;
  /** The page's route: the marks wait while something covers it. */
  readonly route: Route | null;
  later(delayMs: number, task: () => void | Promise<void>): void;
}

interface TutorialStepSpec {
  readonly flag: HintFlagKey;
  readonly target: (page: TutorialPage) => ViewKey;
  readonly shape: CoachMarkShape;
  readonly durationMs?: number;
  readonly tip: () => ReactNode;
}

const tipText = (text: string) => (
  <Typography key={text} sx={{ fontWeight: 'bold', fontSize: 18, width: 'calc(100vw - 100px)', textAlign: 'center' }}>
    {text}
  </Typography>
);

const row = (...children: ReactNode[]) => (
  <Box sx={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', gap: 1 }}>{children}</Box>
);

/** The four steps in their fixed order. */
export const lineMapTutorialSteps: readonly TutorialStepSpec[] = [
  {
    flag: 'zoomWidget',
    target: (page) => page.zoomKey,
    shape: 'circle',
    tip: () => (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around', alignItems: 'center', gap: 2 }}
      >
        {tipText('Les touches + / - vous permet de modifier le zoom')}
        {tipText('Vous pouvez le faire par pincement sur la carte')}
      </Box>
    ),
  },
  {
    flag: 'switchDirection',
    target: (page) => page.switchDirectionKey,
    shape: 'rectangle',
    tip: () => row(tipText('Changer la position de la carte : Terminus / Depart')),
  },
  {
    flag: 'scrollWidget',
    target: (page) => page.scrollKey,
    shape: 'circle',
    durationMs: 5000,
    tip: () =>
      row(
        <SwapVerticalCircle key="icon" sx={{ fontSize: 50, color: '#ffffff' }} />,
        tipText('Coulisser pour afficher les arrets de la ligne'),
      ),
  },
  {
    flag: 'followRoute',
    target: (page) => page.followRouteKey,
    shape: 'rectangle',
    tip: () => row(tipText('Suivre le trajet du bus si vous êtes dans le bus')),
  },
];

const startDelayMs = 1000;

/**
 * The line map's one-time tutorial: it starts at the first step whose flag
 * is unset and from there chains every later step; closing a mark stores its
 * flag, then shows the next one.
 */
export class LineMapTutorial {
  readonly queue = new TutorialQueue();
  readonly coachMarks = lineMapTutorialSteps.map(() => new CoachMark(teal600));
  /** A start is on its way: a second load must not start another one. */
  private starting = false;

  constructor(private readonly page: TutorialPage) {}

  /** Run at the end of each load: a tutorial is started only while none is queued or on its way. */
  scheduleAfterLoad(): void {
    if (!this.queue.isEmpty || this.starting) return;
    this.starting = true;
    this.page.later(startDelayMs, () => this.start());
  }

  async start(): Promise<void> {
    try {
      let first = -1;
      for (const [index, step] of lineMapTutorialSteps.entries()) {
        const seen = (await hintFlags.getFlag(step.flag)) === true;
        if (!seen && first < 0) first = index;
      }
      if (first < 0 || this.page.isClosed) return;
      for (const index of lineMapTutorialSteps.keys()) {
        if (index >= first) this.queue.add(() => this.showStep(index));
      }
      this.queue.start(startDelayMs, this.page.route);
    } catch (error) {
      console.log('Line map: tutorial not started: ' + String(error));
    } finally {
      this.starting = false;
    }
  }

  /** Shows one step over its control; a control not on screen ends the chain there, its flag unset. */
  showStep(index: number): void {
    const step = lineMapTutorialSteps[index];
    const rect = elementRect(step.target(this.page).element);
    if (!rect || this.page.isClosed) return;
    this.coachMarks[index].show({
      area: step.shape === 'circle' ? circleArea(rect, 0.6) : inflateRect(rect, 8),
      shape: step.shape,
      page: this.page.route,
      children: step.tip(),
      durationMs: step.durationMs,
      onClose: () => {
        void hintFlags.setFlag(step.flag).then(() => this.queue.next());
      },
    });
  }

  dispose(): void {
    this.queue.dispose();
    this.coachMarks.forEach((mark) => mark.dispose());
  }
}
