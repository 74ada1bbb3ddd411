import { createContext } from 'preact';
import type { AppModule } from './app.module';

/** The root module, for the routed page: its services and facilities. */
export const AppContext = createContext<AppModule | undefined>(undefined);
