// The web build's icon font, imported by the web icon module: the bundler gives its address.
declare module '*/Fonts/MaterialIcons.ttf' {
  const address: string;
  export default address;
}
