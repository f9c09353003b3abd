import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/padding.css';
import './ui/theme/theme.css';
import { main } from './app/main-production';

main().catch((error: unknown) => {
  // Start-up failed before the crash reporter was in place: the console is all there is.
  console.error('Start-up failed:', error);
});
