import './src/styles/focus_ring.css';

import { main } from './src/main';

main();
