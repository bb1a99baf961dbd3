/**
 * A toolkit component's module does nothing until the component is defined: marked free of side
 * effects, the components a page never uses stay out of its bundle.
 */
export const toolkitTreeShaking = {
  moduleSideEffects: [
    {
      test: /node_modules\/(@ionic\/(core\/components|react\/dist)|ionicons\/components)\/.*\.js$/,
      sideEffects: false,
    },
  ],
};
