package com.luchuan.gasapp;

import android.content.pm.ApplicationInfo;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.webkit.ServiceWorkerClientCompat;
import androidx.webkit.ServiceWorkerControllerCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The web view's start-up hook (src/native/web_view_debug.ts): remote debugging of the web
 * contents, and a service-worker client that tells the web side about every service-worker
 * request and then lets it go on exactly as before.
 */
@CapacitorPlugin(name = "WebViewDebug")
public class WebViewDebugPlugin extends Plugin {

    /** Only a debuggable build may be inspected; a release build stays closed whatever is asked. */
    @PluginMethod
    public void setWebContentsDebuggingEnabled(PluginCall call) {
        boolean enabled = Boolean.TRUE.equals(call.getBoolean("enabled", false)) && isDebuggable();
        getBridge()
            .executeOnMainThread(() -> {
                WebView.setWebContentsDebuggingEnabled(enabled);
                call.resolve();
            });
    }

    @PluginMethod
    public void isFeatureSupported(PluginCall call) {
        JSObject result = new JSObject();
        result.put("supported", supports(call.getString("feature", "")));
        call.resolve(result);
    }

    @PluginMethod
    public void installServiceWorkerClient(PluginCall call) {
        if (
            !WebViewFeature.isFeatureSupported(WebViewFeature.SERVICE_WORKER_BASIC_USAGE) ||
            !WebViewFeature.isFeatureSupported(WebViewFeature.SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST)
        ) {
            call.reject("This web view has no service-worker hooks");
            return;
        }
        Bridge bridge = getBridge();
        bridge.executeOnMainThread(() -> {
            ServiceWorkerControllerCompat
                .getInstance()
                .setServiceWorkerClient(
                    new ServiceWorkerClientCompat() {
                        @Nullable
                        @Override
                        public WebResourceResponse shouldInterceptRequest(@NonNull WebResourceRequest request) {
                            JSObject event = new JSObject();
                            event.put("url", request.getUrl().toString());
                            event.put("method", request.getMethod());
                            // Called on a web view thread: the web side is told from the main one.
                            bridge.executeOnMainThread(() -> notifyListeners("serviceWorkerRequest", event));
                            // Unchanged: the bridge's own client served its local addresses and let
                            // everything else through; this client replaces it and does the same.
                            if (!bridge.getConfig().isResolveServiceWorkerRequests()) return null;
                            return bridge.getLocalServer().shouldInterceptRequest(request);
                        }
                    }
                );
            call.resolve();
        });
    }

    private boolean isDebuggable() {
        return (getContext().getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
    }

    // The feature names are compared with the constants one by one: the web view library takes
    // only its own constants, never a name that came from outside.
    private static boolean supports(String feature) {
        if (WebViewFeature.SERVICE_WORKER_BASIC_USAGE.equals(feature)) {
            return WebViewFeature.isFeatureSupported(WebViewFeature.SERVICE_WORKER_BASIC_USAGE);
        }
        if (WebViewFeature.SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST.equals(feature)) {
            return WebViewFeature.isFeatureSupported(WebViewFeature.SERVICE_WORKER_SHOULD_INTERCEPT_REQUEST);
        }
        return false;
    }
}
