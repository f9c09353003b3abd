import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/padding.css';
import '../theme/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { installScreenScale } from '../theme/screen-scale';
import { S } from '../../l10n/texts';
import { GalleryApp } from './GalleryApp';

// The kit gallery: every kit view in its states, for development and the browser tests only.
setupIonicReact({ mode: 'md' });
installScreenScale(window);
const language = new URLSearchParams(window.location.search).get('lang') === 'cn' ? 'cn' : 'en';
void S.load(language).then(() => {
  createRoot(document.getElementById('root')!).render(<GalleryApp />);
});
