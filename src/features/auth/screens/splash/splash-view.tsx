/*
 * Draws the static splash artwork from two bundled assets, one as a CSS background and one as an
 * image. It has no state, timer or navigation, so whoever renders it decides how long it stays.
 */
import { splashScreenAsset, vantolySplashLogoAsset } from '../../../../assets';
import { GradientBackground } from '../../../../core/ui/widgets/gradient-background';
import './splash-screen.css';

/** The splash artwork: the faint background picture and the centred logo. */
export function SplashView() {
  return (
    <GradientBackground className="splash-screen">
      <div
        className="splash-screen__artwork"
        style={{ backgroundImage: `url("${splashScreenAsset}")` }}
      />
      <div className="splash-screen__centre">
        <img className="splash-screen__logo" src={vantolySplashLogoAsset} alt="Vantoly" />
      </div>
    </GradientBackground>
  );
}
