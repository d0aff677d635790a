/*
 * Builds and opens the account dialogs: a sign-in suggestion, a thank-you and a yes/no
 * confirmation. `AccountDialogs` puts one on the caller's navigator, the content reads its own
 * view context, and its buttons pop the route with the answer, which settles the promise the
 * caller holds. The suggestion and the thank-you go through `showDialog` with a shared frameless
 * style, while the confirmation has its own route for its barrier and animation. The dialogs keep
 * no state between calls, so one shared instance serves the callers of the holder.
 */
import type { ReactNode } from 'react';
import { Box, Button, Card, IconButton, Typography } from '@mui/material';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { AppLocalizations } from '../../foundation';
import { PopupRoute, showDialog, type RouteAnimation } from '../../platform/navigation';
import { useScreenSize, useViewContext, type ViewContext } from '../../platform/view';

const blueGrey = '#607D8B';
const teal200 = '#80CBC4';
const teal600 = '#00897B';
const red = '#F44336';
/**
 * Prefixed with the build's base path so that the image is also found when the app is served from
 * a subfolder.
 */
const mapBackground = `url(${import.meta.env.BASE_URL}assets/img/mapsPolyline.svg)`;

function texts(context: ViewContext): AppLocalizations {
  // Falls back to a default set of texts when the context offers none, so a dialog can still be
  // built there.
  return AppLocalizations.of(context) ?? new AppLocalizations();
}

/** The shared frame: a card with round corners holding a box of fixed height, its parts pushed to both ends. */
function DialogCard({ height, label, children }: { height: number; label: string; children: ReactNode }) {
  // The role and label sit on the card, so assistive technology announces the dialog by the text
  // the caller passes. `height` is fixed: content that outgrows it is clipped by the card's hidden
  // overflow.
  return (
    <Card
      elevation={3}
      role="dialog"
      aria-label={label}
      sx={{ borderRadius: '20px', overflow: 'hidden', width: '100%' }}
    >
      <Box sx={{ height, width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {children}
      </Box>
    </Card>
  );
}

/** The upper part's column: centred items with the free space spread around them. */
function UpperContent({ flex, image, children }: { flex?: number; image: boolean; children: ReactNode }) {
  // When `image` is false the spread adds nothing and the card's own background shows.
  return (
    <Box
      sx={{
        flex,
        pt: '30px',
        px: '30px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
        textAlign: 'center',
        ...(image && { backgroundImage: mapBackground, backgroundSize: '100% 100%' }),
      }}
    >
      {children}
    </Box>
  );
}

/** The teal bar with "Annuler" (false) and the answer button (true). */
function ButtonBar({
  flex,
  yes,
  no,
  onAnswer,
}: {
  /**
   * Shares the card's height with `UpperContent`. In the suggestion, 280 less the 30 of top
   * padding leaves 250, split 4 to 1 into 200 and 50, as long as the texts fit.
   */
  flex: number;
  yes: string;
  no: string;
  onAnswer: (answer: boolean) => void;
}) {
  // Binds each label to a fixed answer, so the result does not depend on the language. The order
  // of the two calls below puts false on the left and true on the right.
  const button = (label: string, answer: boolean) => (
    <Button
      onClick={() => onAnswer(answer)}
      sx={{ alignSelf: 'stretch', color: 'text.primary', textTransform: 'none', fontSize: 16, borderRadius: 0, px: 3 }}
    >
      {label}
    </Button>
  );
  return (
    <Box sx={{ flex, bgcolor: teal200, display: 'flex', justifyContent: 'space-around', alignItems: 'stretch' }}>
      {button(no, false)}
      {button(yes, true)}
    </Box>
  );
}

function SignInSuggestion() {
  // Read inside the dialog, so the `pop` below goes through the navigator that this content is
  // shown by.
  const context = useViewContext();
  const t = texts(context);
  return (
    <DialogCard height={280} label={t.accountSuggestTitle}>
      <UpperContent flex={4} image>
        <Typography sx={{ color: blueGrey, fontSize: 25, fontWeight: 700 }}>{t.accountSuggestTitle}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 700, fontStyle: 'italic' }}>{t.accountSuggestMessage}</Typography>
      </UpperContent>
      <ButtonBar
        flex={1}
        no={t.accountCancel}
        yes={t.accountSignIn}
        onAnswer={(answer) => context.navigator.pop(answer)}
      />
    </DialogCard>
  );
}

function ThankYou() {
  const context = useViewContext();
  // The picture takes the screen height less 300, kept between 0 and 340: a screen 600 high gives
  // 300, one 900 high gives 340 instead of 600, and one 250 high gives 0 instead of a negative
  // size.
  const { height } = useScreenSize();
  const t = texts(context);
  return (
    <DialogCard height={500} label={t.accountThankYou}>
      <Box
        sx={{
          position: 'relative',
          backgroundImage: mapBackground,
          backgroundSize: '100% 100%',
          pt: '30px',
          px: '30px',
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <Box
            component="img"
            src={`${import.meta.env.BASE_URL}assets/img/superThankYou.svg`}
            alt=""
            sx={{ height: Math.max(0, height - 300), maxHeight: 340, maxWidth: '100%', objectFit: 'contain' }}
          />
          <Typography sx={{ mt: '30px', color: teal600, fontSize: 18, fontWeight: 700 }}>
            {t.accountThankYou}
          </Typography>
        </Box>
        <IconButton
          aria-label={t.accountDialogClose}
          onClick={() => context.navigator.pop()}
          sx={{ position: 'absolute', left: 0, top: '5px', color: red }}
        >
          <HighlightOffIcon sx={{ fontSize: 30 }} />
        </IconButton>
      </Box>
    </DialogCard>
  );
}

function Confirmation({ message }: { message: string }) {
  // The empty box after the message counts as a third item when the free space is spread, which
  // keeps the message away from the button bar.
  const context = useViewContext();
  const t = texts(context);
  return (
    <DialogCard height={200} label={t.accountConfirmTitle}>
      <UpperContent flex={3} image={false}>
        <Typography sx={{ color: blueGrey, fontSize: 20, fontWeight: 700 }}>{t.accountConfirmTitle}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{message}</Typography>
        <Box />
      </UpperContent>
      <ButtonBar
        flex={1}
        no={t.accountCancel}
        yes={t.accountConfirm}
        onAnswer={(answer) => context.navigator.pop(answer)}
      />
    </DialogCard>
  );
}

/** A see-through dialog: no surface of its own, 40 from the sides and 24 from the top and bottom. */
const framelessDialog = {
  slotProps: {
    paper: {
      sx: {
        mx: '40px',
        my: '24px',
        width: '100%',
        bgcolor: 'transparent',
        boxShadow: 'none',
        overflow: 'visible',
        backgroundImage: 'none',
      },
    },
  },
} as const;

/**
 * The confirmation's route: a grey half-transparent barrier, and the dialog
 * growing from nothing while it fades in over 200 ms (and back when it closes).
 */
class ConfirmationRoute extends PopupRoute<boolean> {
  /**
   * Also the mark by which the dialog test recognises the barrier.
   */
  override readonly barrierColor = 'rgba(158, 158, 158, 0.5)';
  override readonly transitionDuration = 200;

  /**
   * The message is fixed when the route is made; showing another one takes a new route.
   */
  constructor(private readonly message: string) {
    super();
  }

  buildPage(): ReactNode {
    return <Confirmation message={this.message} />;
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    // The outer box covers the whole page, so it ignores the pointer and lets taps beside the card
    // reach the barrier; the inner box takes the pointer back for the buttons. The paddings repeat
    // the 40 and 24 of `framelessDialog`, which this route does not use. Scale and opacity follow
    // the same value, so at 0.5 the card is half size and half opaque. They go through `style`
    // because they change from frame to frame, and `sx` would generate a new class for each value.
    return (
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: '40px',
          py: '24px',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{ width: '100%', maxWidth: 560, pointerEvents: 'auto' }}
          style={{ transform: `scale(${animation.value})`, opacity: animation.value }}
        >
          {child}
        </Box>
      </Box>
    );
  }
}

/**
 * The account flows' shared dialogs. Each answers when it closes: true for
 * the right-hand button, false for "Annuler", undefined when dismissed.
 */
export class AccountDialogs {
  /** Invites an anonymous rider to sign in. */
  suggestSignIn(context: ViewContext): Promise<boolean | undefined> {
    // A button pops true or false; Escape or a tap outside closes without a value, so callers must
    // tell undefined from a refusal if the difference matters to them.
    return showDialog<boolean>(context.navigator, {
      builder: () => <SignInSuggestion />,
      dialogProps: framelessDialog,
    });
  }

  /** Thanks a signed-in rider; closed only by its cross, a tap outside or the back key. */
  async showThankYou(context: ViewContext): Promise<boolean | undefined> {
    // The result is dropped and undefined returned, so no caller can read an answer into how the
    // dialog was closed.
    await showDialog(context.navigator, { builder: () => <ThankYou />, dialogProps: framelessDialog });
    return undefined;
  }

  /** "Alerte," over the caller's message, unchanged. */
  confirm(context: ViewContext, message: string): Promise<boolean | undefined> {
    // Pushed directly instead of through `showDialog`, because the barrier colour and the
    // transition belong to the route. The promise settles with the popped value.
    return context.navigator.push(new ConfirmationRoute(message));
  }
}

let shared: AccountDialogs | null = null;

export const AccountDialogsHolder = {
  get accountDialogs(): AccountDialogs {
    // Created at the first read and kept for later ones.
    shared ??= new AccountDialogs();
    return shared;
  },
};
