package app.lanfu.merchant;

import android.os.Bundle;
import app.lanfu.merchant.plugins.ApkUpdaterPlugin;
import app.lanfu.merchant.plugins.AppIntentsPlugin;
import app.lanfu.merchant.plugins.HostedWebViewPlugin;
import app.lanfu.merchant.plugins.MicrophonePermissionPlugin;
import app.lanfu.merchant.plugins.RootDetectionPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not npm packages, so the bridge learns of them here, before it starts.
        registerPlugin(ApkUpdaterPlugin.class);
        registerPlugin(AppIntentsPlugin.class);
        registerPlugin(HostedWebViewPlugin.class);
        registerPlugin(MicrophonePermissionPlugin.class);
        registerPlugin(RootDetectionPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
