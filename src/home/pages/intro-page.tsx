import { Box, ButtonBase, Typography } from '@mui/material';
import { AppNavigation } from '../../foundation';
import { PageController, PageView } from '../../platform/pager';
import { systemChrome } from '../../platform/system';
import { useViewState, ViewState } from '../../platform/view';

interface Slide {
  readonly pageColor: string;
  readonly image: string;
  readonly title: string;
  readonly body: string;
}

/**
 * The image path is the React key of both slide and dot, so each must be unique. An empty title
 * still takes up room through the heading's minimum height.
 */
const slides: readonly Slide[] = [
  {
    pageColor: '#03A9F4',
    image: 'assets/img/first.png',
    title: 'Bienvenue sur Tolvan 😍',
    body: 'Demandez-nous votre chemin, on vous Soutra',
  },
  {
    pageColor: '#8BC34A',
    image: 'assets/img/new-2.png',
    title: '',
    body: "Trouve le numéro qui t'arrange chap chap (rapidement)",
  },
  { pageColor: '#80CBC4', image: 'assets/img/new-3.png', title: '', body: 'Consulte la liste de tous les arrêts' },
  {
    pageColor: '#9E9E9E',
    image: 'assets/img/viewMaps.png',
    title: '',
    body: 'Plus encore vous avez le tracé du trajet du numéro choisi',
  },
];

const slideMs = 300;

/** The four intro slides; they end on the home hub (replacing the intro at a first start, back to it from the drawer). */
export interface IntroPageProps {
  readonly fromMenu: boolean;
  /** Starts fetching the hub's code, once the rider is on the way to it. */
  readonly preloadHub?: () => void;
}

export class IntroPageState extends ViewState<IntroPageProps> {
  readonly slides = slides;
  readonly pageController = new PageController(0);
  current = 0;
  /**
   * Where the next tap counts from; it runs ahead of current while an animation is under way.
   */
  private target = 0;
  /**
   * The newest animation, or null when the pager is at rest or moved by hand.
   */
  private moving: Promise<void> | null = null;
  private done = false;
  /**
   * Does nothing until initState replaces it, so dispose can call it without a check.
   */
  private releaseBackKey: () => void = () => undefined;

  override initState(): void {
    // Where the page has no route there is no handler to add, and the release stays a function
    // that does nothing.
    this.releaseBackKey = this.context.route?.addWillPopHandler(() => this.onBack()) ?? (() => undefined);
  }

  override dispose(): void {
    this.releaseBackKey();
    this.pageController.dispose();
    // Leaves the system bars visible for the page that follows, whatever their state during the
    // intro.
    systemChrome().setBarsVisible(true);
  }

  onPageChanged(page: number): void {
    if (page > 0) this.onTheWayHome();
    this.setState(() => {
      this.current = page;
      if (this.moving === null) this.target = page;
    });
  }

  /** The next slide after the one shown or already on its way, so quick taps each move one slide on. */
  next(): void {
    this.onTheWayHome();
    this.target = Math.min(this.target + 1, slides.length - 1);
    const move = this.pageController.animateToPage(this.target, slideMs);
    this.moving = move;
    void move.then(() => {
      if (this.moving === move) this.moving = null;
    });
  }

  /** Past the first slide, by a tap or a swipe: the hub's code comes now, off the intro's first draw. */
  private onTheWayHome(): void {
    if (!this.props.fromMenu) this.props.preloadHub?.();
  }

  /** The last slide's button: once only, however often it is tapped. */
  onDone(): void {
    // A second tap while the page is leaving would otherwise navigate again, and from the drawer
    // pop the page beneath as well.
    if (this.done) return;
    this.done = true;
    if (this.props.fromMenu) this.context.navigator.pop();
    else AppNavigation.goHome(this.context);
  }

  /** The back key: from the drawer it closes the intro; at a first start it goes home and never leaves the app. */
  onBack(): boolean {
    if (this.props.fromMenu) return true;
    this.onDone();
    // Holds back the key's own pop, since onDone has already started the move home.
    return false;
  }
}

/** Room for a title and three lines of text. */
const textsHeight = 170;

function SlideView({ slide }: { slide: Slide }) {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: slide.pageColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        pb: '90px',
        boxSizing: 'border-box',
        color: '#FFFFFF',
        textAlign: 'center',
      }}
    >
      <Box component="img" src={slide.image} alt="" sx={{ width: 285, height: 285, objectFit: 'contain' }} />
      {/* The texts in a box of one height on every slide: a shorter text would set its picture lower. */}
      <Box sx={{ height: textsHeight, flexShrink: 0 }}>
        <Typography component="h2" sx={{ fontSize: 25, fontWeight: 'bold', minHeight: 40, mt: 3 }}>
          {slide.title}
        </Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 'bold', mt: 1 }}>{slide.body}</Typography>
      </Box>
    </Box>
  );
}

/** The intro slides page. */
export function IntroPage({ fromMenu = false, preloadHub }: Partial<IntroPageProps>) {
  const props: IntroPageProps = { fromMenu, preloadHub };
  const state = useViewState(() => new IntroPageState(), props);
  const last = state.current === slides.length - 1;
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: slides[state.current].pageColor }}>
      <PageView controller={state.pageController} onPageChanged={(page) => state.onPageChanged(page)}>
        {slides.map((slide) => (
          <SlideView key={slide.image} slide={slide} />
        ))}
      </PageView>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          pb: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box role="tablist" aria-label="Pages de l'intro" sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
          {slides.map((slide, index) => (
            <Box
              key={slide.image}
              role="tab"
              aria-selected={index === state.current}
              sx={{
                width: index === state.current ? 32 : 18,
                height: index === state.current ? 32 : 18,
                borderRadius: '50%',
                bgcolor: 'rgba(255, 255, 255, 0.53)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transition: 'width 200ms, height 200ms',
              }}
            >
              <Box
                component="img"
                src="assets/img/logo.webp"
                alt=""
                sx={{ width: '70%', height: '70%', objectFit: 'contain' }}
              />
            </Box>
          ))}
        </Box>
        <ButtonBase
          onClick={() => (last ? state.onDone() : state.next())}
          sx={{
            position: 'absolute',
            right: 12,
            px: 2,
            py: 1,
            borderRadius: 1,
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 500,
          }}
        >
          {last ? (fromMenu ? 'Retour' : 'Accueil') : 'Suivant >'}
        </ButtonBase>
      </Box>
    </Box>
  );
}
