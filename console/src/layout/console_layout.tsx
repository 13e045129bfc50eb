/*
 * Wraps the console's pages in the react-admin layout, with a menu listing the registered
 * resources first, then a link to /messages.
 */
import SendIcon from '@mui/icons-material/Send';
import type { ReactNode } from 'react';
import { Layout, Menu } from 'react-admin';

function ConsoleMenu() {
  return (
    <Menu>
      <Menu.ResourceItems />
      <Menu.Item to="/messages" primaryText="Push message" leftIcon={<SendIcon />} />
    </Menu>
  );
}

export function ConsoleLayout({ children }: { readonly children: ReactNode }) {
  return <Layout menu={ConsoleMenu}>{children}</Layout>;
}
