/*
 * What the app's own modules get for "expo-router" in the web build: the names they import, each
 * taken from the package's module that defines it. The package's index loads far more than the app
 * uses (the tab and drawer layouts, the standard navigators, links with their previews, colours,
 * the error boundary, the sitemap ...), all of it on the web build's first load. A test checks that
 * every name the app imports from "expo-router" is here, and is the package's own.
 */
'use strict';

const hooks = require('expo-router/build/hooks');
const { router } = require('expo-router/build/imperative-api');
const { Stack } = require('expo-router/build/layouts/Stack');
const { Redirect } = require('expo-router/build/link/Redirect');
const { useFocusEffect } = require('expo-router/build/useFocusEffect');

exports.router = router;
exports.Stack = Stack;
exports.Redirect = Redirect;
exports.useFocusEffect = useFocusEffect;
exports.useLocalSearchParams = hooks.useLocalSearchParams;
exports.useNavigationContainerRef = hooks.useNavigationContainerRef;
