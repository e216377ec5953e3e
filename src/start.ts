// First: the stored settings, and the import of what they need.
import { deferred, settings } from './opening';
import { main } from './main';

// Kept apart from `main` so that tests can build the root without starting the app.
void main(settings, deferred);
