// Stylesheets apply to the web only; on native, Metro turns them into empty modules.
declare module '*.css';
