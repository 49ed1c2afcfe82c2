// React DOM's client entry, which start_steps.web.ts only evaluates (React Native Web renders with it).
declare module 'react-dom/client' {
  export const createRoot: unknown;
}
