import { main } from './main';

// Kept apart from `main` so that tests can build the root without starting the app.
void main();
