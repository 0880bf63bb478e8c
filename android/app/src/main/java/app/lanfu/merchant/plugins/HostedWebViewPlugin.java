package app.lanfu.merchant.plugins;

import android.annotation.SuppressLint;
import android.graphics.Bitmap;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.ConsoleMessage;
import android.webkit.PermissionRequest;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/**
 * Hosted pages in a plain web view laid over an area of the app's page. The view has no Capacitor
 * bridge, so a hosted page never reaches the app's plugins. It loads only http(s); every other
 * address (the app's scheme, tel:, sms:, payment apps) is cancelled and reported as "navigate" for
 * the app's policy. Camera and microphone requests are granted only to pages of the opened origin.
 */
@CapacitorPlugin(name = "HostedWebView")
public class HostedWebViewPlugin extends Plugin {

    private final Map<String, WebView> views = new HashMap<>();

    private static boolean isWeb(String url) {
        return url != null && (url.startsWith("https://") || url.startsWith("http://"));
    }

    private static String originOf(String url) {
        if (url == null) return "";
        Uri uri = Uri.parse(url);
        if (uri.getScheme() == null || uri.getHost() == null) return "";
        return uri.getScheme() + "://" + uri.getHost() + (uri.getPort() >= 0 ? ":" + uri.getPort() : "");
    }

    private void emit(String id, String type, JSObject data) {
        data.put("id", id);
        data.put("type", type);
        notifyListeners("event", data);
    }

    private FrameLayout.LayoutParams place(PluginCall call) {
        JSObject rect = call.getObject("rect", new JSObject());
        float density = getContext().getResources().getDisplayMetrics().density;
        View host = getBridge().getWebView();
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            Math.round((float) rect.optDouble("width", 0) * density),
            Math.round((float) rect.optDouble("height", 0) * density)
        );
        params.leftMargin = host.getLeft() + Math.round((float) rect.optDouble("x", 0) * density);
        params.topMargin = host.getTop() + Math.round((float) rect.optDouble("y", 0) * density);
        return params;
    }

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id", "");
        String url = call.getString("url", "");
        String mediaOrigin = call.getString("mediaOrigin", "");
        getActivity().runOnUiThread(() -> {
            closeView(id);
            WebView view = new WebView(getContext());
            WebSettings settings = view.getSettings();
            settings.setJavaScriptEnabled(true);
            settings.setDomStorageEnabled(true);
            settings.setDatabaseEnabled(true);
            settings.setMediaPlaybackRequiresUserGesture(false);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            view.setWebViewClient(new Client(id));
            view.setWebChromeClient(new Chrome(id, mediaOrigin));
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            parent.addView(view, place(call));
            views.put(id, view);
            if (isWeb(url)) view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void setFrame(PluginCall call) {
        String id = call.getString("id", "");
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        getActivity().runOnUiThread(() -> {
            WebView view = views.get(id);
            if (view != null) {
                view.setLayoutParams(place(call));
                view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void loadUrl(PluginCall call) {
        String id = call.getString("id", "");
        String url = call.getString("url", "");
        getActivity().runOnUiThread(() -> {
            WebView view = views.get(id);
            if (view != null && isWeb(url)) view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            WebView view = views.get(id);
            if (view != null && view.canGoBack()) view.goBack();
            call.resolve();
        });
    }

    @PluginMethod
    public void reload(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            WebView view = views.get(id);
            if (view != null) view.reload();
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        String id = call.getString("id", "");
        getActivity().runOnUiThread(() -> {
            closeView(id);
            call.resolve();
        });
    }

    private void closeView(String id) {
        WebView view = views.remove(id);
        if (view == null) return;
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.destroy();
    }

    private class Client extends WebViewClient {

        private final String id;

        Client(String id) {
            this.id = id;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            String url = request.getUrl().toString();
            if (isWeb(url)) return false;
            JSObject data = new JSObject();
            data.put("url", url);
            data.put("sourceUrl", view.getUrl() != null ? view.getUrl() : "");
            emit(id, "navigate", data);
            return true;
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            JSObject data = new JSObject();
            data.put("url", url);
            emit(id, "loadStart", data);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            JSObject data = new JSObject();
            data.put("url", url);
            data.put("title", view.getTitle() != null ? view.getTitle() : "");
            data.put("canGoBack", view.canGoBack());
            emit(id, "loadStop", data);
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
            if (!request.isForMainFrame()) return;
            JSObject data = new JSObject();
            data.put("url", request.getUrl().toString());
            data.put("message", String.valueOf(error.getDescription()));
            emit(id, "loadError", data);
        }
    }

    private class Chrome extends WebChromeClient {

        private final String id;
        private final String mediaOrigin;

        Chrome(String id, String mediaOrigin) {
            this.id = id;
            this.mediaOrigin = mediaOrigin;
        }

        @Override
        public void onProgressChanged(WebView view, int progress) {
            JSObject data = new JSObject();
            data.put("progress", progress);
            data.put("title", view.getTitle() != null ? view.getTitle() : "");
            data.put("canGoBack", view.canGoBack());
            emit(id, "progress", data);
        }

        @Override
        public void onReceivedTitle(WebView view, String title) {
            JSObject data = new JSObject();
            data.put("title", title != null ? title : "");
            emit(id, "title", data);
        }

        @Override
        public boolean onConsoleMessage(ConsoleMessage message) {
            JSObject data = new JSObject();
            data.put("message", message.message());
            data.put("level", message.messageLevel().name());
            emit(id, "console", data);
            return true;
        }

        @Override
        public void onPermissionRequest(PermissionRequest request) {
            // Exactly what the page asked for, and only for the page the app opened.
            String origin = originOf(request.getOrigin() != null ? request.getOrigin().toString() : "");
            if (!mediaOrigin.isEmpty() && mediaOrigin.equals(origin)) request.grant(request.getResources());
            else request.deny();
        }
    }
}
