import { createViewContext, type ScopeNode, type Type, type ViewContext } from '../../platform/view';

/** A view context under the given blocs, the first one nearest, as the app root provides them. */
export function contextWithBlocs(blocs: [Type<unknown>, unknown][]): ViewContext {
  const scope = blocs.reduceRight<ScopeNode | null>((parent, [type, value]) => ({ kind: 'bloc', type, value, parent }), null);
  return createViewContext({ scope });
}
