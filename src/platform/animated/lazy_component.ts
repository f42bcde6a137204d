import { createElement, forwardRef } from "react";
import type { ComponentType, ForwardRefExoticComponent, RefAttributes } from "react";

/**
 * A component that takes the default export of `load`'s module when it first renders, and renders
 * it with the same props and ref. Evaluating a component's module can cost a page's start more
 * than anything it shows first; this one costs nothing until it is used.
 */
export function lazyComponent<Props extends object, Instance = unknown>(
  name: string,
  load: () => { readonly default: ComponentType<Props & RefAttributes<Instance>> },
): ForwardRefExoticComponent<Props & RefAttributes<Instance>> {
  let loaded: ComponentType<Props & RefAttributes<Instance>> | undefined;
  const Lazy = forwardRef<Instance, Props>((props, ref) => {
    loaded ??= load().default;
    return createElement(loaded, { ...(props as Props), ref });
  });
  Lazy.displayName = name;
  return Lazy as ForwardRefExoticComponent<Props & RefAttributes<Instance>>;
}
