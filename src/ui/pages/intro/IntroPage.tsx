import { useRef, useState } from 'react';
import { IonPage } from '../../../platform/ionic/content';
import { IonIcon } from '../../../platform/ionic/icon';
import { checkmark, chevronForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNav } from '../../../platform/navigation/navigator';
import { SharedPref } from '../../../env/SharedPref';
import { FIRST_TIME_KEY } from '../../../env/EnterpriserSession';
import { mainColor } from '../../../themes/colors';
import { ScreenTitle } from '../../widgets/ScreenTitle';
// The introduction's own type faces; no other screen uses them.
import '@fontsource/roboto-mono/400.css';
import '@fontsource/roboto-mono/700.css';
import '@fontsource/raleway/400.css';
import '@fontsource/raleway/700.css';
import './IntroPage.css';

interface Slide {
  title: string;
  description: string;
  pathImage: string;
}

/**
 * The paths are given without a leading slash, because Vite's BASE_URL supplies the part in front,
 * also when the app is served below a subfolder.
 */
const asset = (p: string) => `${import.meta.env.BASE_URL}${p}`;
// The test build runs without transitions.
const scrollBehavior: ScrollBehavior = import.meta.env.VITE_E2E === '1' ? 'auto' : 'smooth';

// Loads nothing: the slides are pictures of the app itself.
/** Five introduction slides, shown until the member has reached the last one and pressed done. */
export function IntroPage() {
  const { t } = useTranslation();
  const nav = useNav();
  const [prefs] = useState(() => new SharedPref());
  // Looked up once: a language change while the introduction is shown keeps its texts.
  const [slides] = useState<Slide[]>(() => [
    { title: t('intro.slide1.title'), description: t('intro.slide1.desc'), pathImage: 'assets/logo/1.svg' },
    { title: t('intro.slide2.title'), description: t('intro.slide2.desc'), pathImage: 'assets/logo/2.svg' },
    { title: t('intro.slide3.title'), description: t('intro.slide3.desc'), pathImage: 'assets/logo/3.svg' },
    { title: t('intro.slide4.title'), description: t('intro.slide4.desc'), pathImage: 'assets/logo/4.svg' },
    { title: t('intro.slide5.title'), description: t('intro.slide5.desc'), pathImage: 'assets/logo/5.svg' },
  ]);
  const [current, setCurrent] = useState(0);
  const slider = useRef<HTMLDivElement>(null);
  const last = slides.length - 1;

  const onScroll = () => {
    const el = slider.current;
    if (!el || !el.clientWidth) return;
    setCurrent(Math.min(last, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };

  const onNext = () => {
    const el = slider.current;
    if (!el) return;
    el.scrollTo({ left: (current + 1) * el.clientWidth, behavior: scrollBehavior });
  };

  const onDonePress = () => {
    void prefs.save(FIRST_TIME_KEY, false);
    nav.replace('LoginPage');
  };

  return (
    <IonPage>
      <ScreenTitle name={t('a11y.screen.intro')} hidden />
      {/* Reached by keyboard too (arrow keys turn the slides); slides out of sight take no focus. */}
      <div
        className="intro-slider"
        ref={slider}
        onScroll={onScroll}
        data-testid="intro-slider"
        tabIndex={0}
        role="region"
        aria-label={t('reader.introduction')}
      >
        {slides.map((s, i) => (
          <section
            className="intro-slide"
            key={i}
            style={{ backgroundImage: `url(${asset('assets/bg/bg-02.svg')})` }} aria-hidden={i !== current} inert={i !== current} data-testid={`intro-slide-${i + 1}`}>
            {/* Every picture sits in a slot of the same height, so that the titles line up across slides. */}
            <div className="intro-picture">
              <img
                src={asset(s.pathImage)}
                alt=""
                style={i === 0 ? { height: 200, maxHeight: 'calc(100% - 20px)', marginTop: 20 } : { height: 300 }}
              />
            </div>
            <h2 className="intro-title">{s.title}</h2>
            <p className="intro-desc">{s.description}</p>
          </section>
        ))}
      </div>
      <div className="intro-bar">
        <div className="intro-dots" aria-hidden="true">
          {slides.map((_, i) => {
            const size = i === current ? 19.5 : 13;
            return (
              <span
                key={i}
                className="intro-dot"
                style={{ width: size, height: size, background: mainColor, opacity: i === current ? 1 : 0.5 }}
              />
            );
          })}
        </div>
        {current < last ? (
          <button type="button" className="intro-action" aria-label={t('a11y.next')} onClick={onNext} style={{ background: mainColor }}>
            <IonIcon icon={chevronForward} style={{ fontSize: 35 }} />
          </button>
        ) : (
          <button type="button" className="intro-action" aria-label={t('a11y.done')} onClick={onDonePress} style={{ background: mainColor }}>
            <IonIcon icon={checkmark} />
          </button>
        )}
      </div>
    </IonPage>
  );
}
