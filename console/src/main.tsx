/*
 * Mounts the console with its real services into the page's #root element, or throws when the page
 * has none.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ConsoleApp } from './console_app';
import { realConsoleServices } from './console_composition';

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <ConsoleApp services={realConsoleServices()} />
  </StrictMode>,
);
