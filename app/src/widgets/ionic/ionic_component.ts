import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Makes one of Ionic's components the way Ionic React makes it, typed as Ionic React's own, but in
 * a module of the screens that draw it: taken from Ionic React's one module, every component came
 * with every screen, the intro included.
 */
export function ionicComponent<Component>(
  tagName: string,
  elementClass: new () => HTMLElement,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Component {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as Component;
}
