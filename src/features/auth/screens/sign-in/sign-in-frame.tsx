import type { ReactNode } from 'react';
import { splashScreenAsset, vantolyWhiteNoBgAsset } from '../../../../assets';
import { GradientBackground } from '../../../../core/ui/widgets/gradient-background';
import { ScaleDownToFit } from './scale-down-to-fit';
import './sign-in-screen.css';

/**
 * The layout of the sign-in and link-account pages: the splash artwork faintly behind; in the
 * upper half the logo and the title ("Play", " Ziredozed" in bold, " Quiz") with its subtitle,
 * sharing the height 2 : 1; in the lower half an elevated card with the page's own buttons.
 */
export function SignInFrame({
  className,
  titleWords,
  subtitle,
  titleAlign,
  children,
}: {
  className?: string;
  titleWords: readonly [string, string, string];
  subtitle: string;
  titleAlign: 'start' | 'center';
  children: ReactNode;
}) {
  const [first, bold, last] = titleWords;
  return (
    <GradientBackground className={className ? `sign-in-screen ${className}` : 'sign-in-screen'}>
      <div
        className="sign-in-screen__artwork"
        style={{ backgroundImage: `url("${splashScreenAsset}")` }}
      />
      <main className="sign-in-screen__content">
        <div className="sign-in-screen__half sign-in-screen__top">
          <div className="sign-in-screen__logo-part">
            <img className="sign-in-screen__logo" src={vantolyWhiteNoBgAsset} alt="Vantoly" />
          </div>
          <div className={`sign-in-screen__title-part sign-in-screen__title-part--${titleAlign}`}>
            <ScaleDownToFit align={titleAlign}>
              <h1 className="sign-in-screen__title">
                <span className="sign-in-screen__title-word">{first}</span>
                <span className="sign-in-screen__title-word sign-in-screen__title-word--bold">
                  {bold}
                </span>
                <span className="sign-in-screen__title-word">{last}</span>
              </h1>
            </ScaleDownToFit>
            <p className="sign-in-screen__subtitle">{subtitle}</p>
          </div>
        </div>
        <div className="sign-in-screen__half sign-in-screen__bottom">
          <div className="sign-in-screen__card">{children}</div>
        </div>
      </main>
    </GradientBackground>
  );
}
