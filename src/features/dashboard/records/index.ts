export * from './banner';
export * from './lucky-draw';
export * from './lucky-draw-calendar';
export * from './lucky-draw-winners';
export * from './pagination';
export * from './wallet';
